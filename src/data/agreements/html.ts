// Helpers that turn the built-in legal texts into their HTML. Only our own fixed wording passes through
// here, so nothing is escaped; never feed text from the network or from the user into these.

/** A paragraph whose clause the reader's attention is called to. */
export interface BoldLine {
  bold: string;
}

export type AgreementLine = string | BoldLine;

const HEADING_STYLE = 'font-size: 16px; text-align: center; margin-bottom: 10px;';

export function agreementHtml(level: 4 | 5, title: string, lines: readonly AgreementLine[]): string {
  const heading = `<h${level} style="${HEADING_STYLE}">${title}</h${level}>`;
  const paragraphs = lines.map((line) =>
    typeof line === 'string' ? `<p>${line}</p>` : `<p style="font-weight: bold;">${line.bold}</p>`,
  );
  return [heading, ...paragraphs].join('\n');
}

/** Marks a clause as bold. */
export function b(text: string): BoldLine {
  return { bold: text };
}
