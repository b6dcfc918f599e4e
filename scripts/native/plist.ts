/** A reader of XML property lists (dictionaries, arrays, strings, numbers and booleans), enough to check ours. */
export type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

const TOKEN = /<(\/?)(\w+)(\s*\/)?>|([^<]+)/g;

function unescape(text: string): string {
  // `&amp;` is decoded last, so an escaped entity is decoded only once: `&amp;lt;` becomes `&lt;`,
  // not `<`.
  return text.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&quot;/g, '"').replace(/&apos;/g, "'").replace(/&amp;/g, '&');
}

export function parsePlist(xml: string): PlistValue {
  const body = xml.replace(/<\?xml[^>]*\?>|<!DOCTYPE[^>]*>|<!--[\s\S]*?-->/g, '').replace(/<\/?plist[^>]*>/g, '');
  // Whitespace between tags is dropped so that `value` meets a tag where it expects one; text with
  // anything else in it keeps its own spaces.
  const tokens = [...body.matchAll(TOKEN)]
    .map(([, close, tag, selfClose, text]) => ({ close: close === '/', tag, selfClose: !!selfClose, text }))
    .filter((t) => t.tag !== undefined || t.text!.trim() !== '' || false);
  let at = 0;
  const next = () => {
    const token = tokens[at++];
    if (!token) throw new Error('the property list ends early');
    return token;
  };
  // Reads on through the closing tag and consumes it, so the caller goes on with the token after
  // the element.
  const textUntil = (tag: string): string => {
    let text = '';
    for (let token = next(); !(token.close && token.tag === tag); token = next()) text += token.text ?? '';
    return unescape(text);
  };
  const value = (): PlistValue => {
    const token = next();
    if (token.close || !token.tag) throw new Error(`unexpected ${token.tag ?? token.text} in the property list`);
    if (token.tag === 'true' || token.tag === 'false') {
      // `<true/>` is one token, but `<true></true>` is two, and the closing one must be consumed
      // here or the enclosing array or dictionary would trip over it.
      if (!token.selfClose) next();
      return token.tag === 'true';
    }
    if (token.tag === 'string') return token.selfClose ? '' : textUntil('string');
    if (token.tag === 'integer' || token.tag === 'real') return Number(textUntil(token.tag));
    if (token.tag === 'array') {
      const items: PlistValue[] = [];
      if (token.selfClose) return items;
      // The closing tag is only peeked at, since `value` must take an item's opening token itself;
      // the `at++` below then steps past `</array>`.
      while (!(tokens[at].close && tokens[at].tag === 'array')) items.push(value());
      at++;
      return items;
    }
    if (token.tag === 'dict') {
      const entries: Record<string, PlistValue> = {};
      if (token.selfClose) return entries;
      while (!(tokens[at].close && tokens[at].tag === 'dict')) {
        const key = next();
        if (key.tag !== 'key') throw new Error('a dictionary entry without its key');
        const name = textUntil('key');
        // A repeated key is refused, as the later value would otherwise silently replace the
        // first.
        if (name in entries) throw new Error(`the key ${name} is given twice`);
        entries[name] = value();
      }
      at++;
      return entries;
    }
    throw new Error(`unknown property list element <${token.tag}>`);
  };
  return value();
}

/** An `InfoPlist.strings` file's entries. */
export function parseStrings(text: string): Map<string, string> {
  const entries = new Map<string, string>();
  const body = text.replace(/\/\*[\s\S]*?\*\//g, '');
  // A backslash takes the character after it along, so `\"` does not end the string; the next line
  // then drops the backslash.
  for (const [, key, value] of body.matchAll(/"((?:[^"\\]|\\.)*)"\s*=\s*"((?:[^"\\]|\\.)*)"\s*;/g)) {
    entries.set(key.replace(/\\(.)/g, '$1'), value.replace(/\\(.)/g, '$1'));
  }
  return entries;
}
