/** A legal text built into the app: `str` is trusted HTML of our own (a heading and paragraphs). */
export interface AgreementText {
  str: string;
}
