import { describe, expect, it } from 'vitest';
import { canonicalParams, digest, signatureFor } from './index';

describe('canonicalParams', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['sorted keys', { userId: 7, page: 1, pageSize: 10 }, 'page=1&pageSize=10&userId=7'],
    ['upper case before lower case', { Zone: 1, area: 2 }, 'Zone=1&area=2'],
    ['digits before letters', { b: 1, '1a': 2 }, '1a=2&b=1'],
    ['empty text ends in "="', { cat: 5, isTmall: true, sort: '' }, 'cat=5&isTmall=true&sort='],
    ['lone empty text', { userId: '' }, 'userId='],
    ['nothing escaped, data left out', { address: 'A&B&C&D', data: [{ id: 1 }, { id: 2 }], userId: 7 }, 'address=A&B&C&D&userId=7'],
    ['a key without a value is skipped and the walk goes on', { a: 1, b: undefined, c: 3 }, 'a=1&c=3'],
    ['null', { x: null }, 'x=null'],
    ['list', { ids: [3, 4] }, 'ids=3,4'],
    ['list of records', { refundList: [{ a: 1 }, { b: 2 }], userId: 3 }, 'refundList=[object Object],[object Object]&userId=3'],
    ['nested and empty lists, null elements', { n: [[1, 2], [], null, 3] }, 'n=1,2,,,3'],
    ['record', { o: { a: 1 } }, 'o=[object Object]'],
    ['numbers in shortest form', { p: 39.9, q: 155, r: 1e21 }, 'p=39.9&q=155&r=1e+21'],
    ['false', { f: false }, 'f=false'],
    ['empty body', {}, ''],
    ['only data', { data: [1] }, ''],
  ])('%s', (_name, body, expected) => {
    expect(canonicalParams(body)).toBe(expected);
  });
});

describe('signatureFor', () => {
  const salt = 'c2FsdA==';

  it('is the lower-case hex MD5 of the signed text followed by the salt', () => {
    expect(signatureFor({ userId: 7, page: 1, pageSize: 10 }, salt, 'md5')).toBe(
      digest('page=1&pageSize=10&userId=7' + salt, 'md5'),
    );
    expect(digest('abc', 'md5')).toBe('900150983cd24fb0d6963f7d28e17f72');
    expect(digest('中', 'md5')).toBe('aed1dfbc31703955e64806b799b67645');
  });

  it('uses the configured digest', () => {
    expect(signatureFor({ a: 1 }, salt, 'sha256')).toBe(digest('a=1' + salt, 'sha256'));
    expect(signatureFor({ a: 1 }, salt, 'sha256')).toHaveLength(64);
  });

  it.each<[string, Record<string, unknown>]>([
    ['empty body', {}],
    ['only data', { data: [{ id: 1 }] }],
    ['only keys without values', { a: undefined }],
  ])('sends no sign for %s', (_n, body) => {
    expect(signatureFor(body, salt, 'md5')).toBeNull();
  });

  it('signs a seven-character text', () => {
    expect(signatureFor({ userId: '' }, salt, 'md5')).toMatch(/^[0-9a-f]{32}$/);
  });
});
