/** Copies through a hidden text field and the page's copy command, for pages without the async clipboard. */
export function fallbackCopyTextToClipboard(text: string): boolean {
  // Outside a web page there is no document to hold the field: the copy fails like a refused command.
  if (typeof document === 'undefined') {
    console.error('Fallback: Oops, unable to copy', new Error('No document to copy from'));
    return false;
  }
  const field = document.createElement('textarea');
  field.value = text;
  // Fixed at the corner so that focusing it does not scroll the page.
  field.style.top = '0';
  field.style.left = '0';
  field.style.position = 'fixed';
  document.body.appendChild(field);
  field.focus();
  field.select();
  try {
    document.execCommand('copy');
    return true;
  } catch (error) {
    console.error('Fallback: Oops, unable to copy', error);
    return false;
  } finally {
    document.body.removeChild(field);
  }
}

/** Never rejects: a failed copy is logged and gives false. */
export async function copyTextToClipboard(text: string): Promise<boolean> {
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  if (!clipboard) return fallbackCopyTextToClipboard(text);
  try {
    await clipboard.writeText(text);
    return true;
  } catch (error) {
    console.error('Async: Could not copy text: ', error);
    return false;
  }
}
