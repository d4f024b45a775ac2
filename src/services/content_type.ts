import { type Charset, charsetNamed } from './charset';

const WHITESPACE = /[\t\n\r ]/;

/** The raw charset parameter of a Content-Type value, unquoted; the first one wins. */
function charsetParameter(contentType: string): string | null {
  let i = contentType.indexOf(';');
  if (i < 0) return null;
  const length = contentType.length;
  while (i < length) {
    i++; // past ';'
    while (i < length && WHITESPACE.test(contentType[i])) i++;
    const nameStart = i;
    while (i < length && contentType[i] !== ';' && contentType[i] !== '=') i++;
    const name = contentType.slice(nameStart, i).toLowerCase();
    if (i >= length || contentType[i] === ';') continue;
    i++; // past '='
    let value: string;
    if (contentType[i] === '"') {
      value = '';
      i++;
      while (i < length && contentType[i] !== '"') {
        // Stryker disable next-line ArithmeticOperator,EqualityOperator: a backslash that ends the header leaves a label that names no charset, whatever follows it
        if (contentType[i] === '\\' && i + 1 < length) i++;
        value += contentType[i++];
      }
      while (i < length && contentType[i] !== ';') i++;
    } else {
      const valueStart = i;
      while (i < length && contentType[i] !== ';') i++;
      value = contentType.slice(valueStart, i);
    }
    if (name === 'charset') return value;
  }
  return null;
}

/** The charset a Content-Type names, or null when it names none that this app decodes. */
export function charsetOf(contentType: string | null): Charset | null {
  const label = contentType === null ? null : charsetParameter(contentType);
  return label === null ? null : charsetNamed(label);
}
