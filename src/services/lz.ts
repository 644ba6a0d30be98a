/** The own mall's built-in status dictionaries, installed once for every page. Filled by the mall's orders. */
export const lz: Readonly<Record<string, unknown>> = Object.freeze({});
