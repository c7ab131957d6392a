// The one CSV cutter, for the spaces file and the users file alike: a quote turns quoting on
// wherever it stands (also inside a field), two quotes inside quoting stand for one, a quote left
// open takes the rest, and a record ends at a line end outside quotes.

function cut(text: string, lineEnds: boolean): string[][] {
  const records: string[][] = [];
  let record: string[] = [];
  let field = '';
  let quoted = false;
  for (let i = 0; i < text.length; i += 1) {
    const ch = text[i];
    if (quoted) {
      if (ch === '"') {
        if (text[i + 1] === '"') {
          field += '"';
          i += 1;
        } else {
          quoted = false;
        }
      } else {
        field += ch;
      }
    } else if (ch === '"') {
      quoted = true;
    } else if (ch === ',') {
      record.push(field);
      field = '';
    } else if (ch === '\n' && lineEnds) {
      record.push(field);
      records.push(record);
      record = [];
      field = '';
    } else {
      field += ch;
    }
  }
  if (field !== '' || record.length > 0) {
    record.push(field);
    records.push(record);
  }
  return records;
}

/**
 * Records of a CSV text, each a list of field texts. CR LF counts as LF, and so does a lone CR
 * unless `loneCrEndsLine` is false (the users file keeps it as text); a line end inside quotes
 * belongs to the field. Fields are not trimmed.
 */
export function parseCsv(
  text: string | null | undefined,
  { loneCrEndsLine = true }: { loneCrEndsLine?: boolean } = {},
): string[][] {
  const lf = (text ?? '').replace(/\r\n/g, '\n');
  return cut(loneCrEndsLine ? lf.replace(/\r/g, '\n') : lf, true);
}

/** The cells of one line; every line gives at least one cell. Nothing is trimmed. */
export function splitCsvLine(line: string): string[] {
  return cut(line, false)[0] ?? [''];
}
