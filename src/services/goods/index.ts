// The goods of every list: records, the rules lists apply to them, the tiles' words, requests and detail addresses.
export * from './records';
export * from './rules';
export * from './tiles';
export * from './requests';
export * from './links';
