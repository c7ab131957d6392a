// The one CSV cutter. The spaces file and the users file share its quoting: a quote turns
// quoting on wherever it stands (also inside a field), two quotes inside quoting stand for one,
// and a quote left open takes the rest. They differ in where a record ends: the spaces file
// ends one at a line end outside quotes, the users file is split into lines before cutting.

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
 * Records of a CSV text, each a list of field texts. CR LF or a lone CR count as LF, and a line
 * end inside quotes belongs to the field. Fields are not trimmed.
 */
export function parseCsv(text: string | null | undefined): string[][] {
  return cut((text ?? '').replace(/\r\n/g, '\n').replace(/\r/g, '\n'), true);
}

/** The cells of one line; every line gives at least one cell. Nothing is trimmed. */
export function splitCsvLine(line: string): string[] {
  return cut(line, false)[0] ?? [''];
}
