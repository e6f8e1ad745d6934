/** The answer text as JSON when it is JSON, as plain text otherwise (an HTML error page), undefined when empty. */
export function parseBody(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
