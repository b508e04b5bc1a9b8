/** The box's text with `text` put in place of its selection (at the caret when none). */
export function insertAtSelection(box: HTMLInputElement, text: string): { value: string; caret: number } {
  const start = box.selectionStart ?? box.value.length;
  const end = box.selectionEnd ?? start;
  return { value: box.value.slice(0, start) + text + box.value.slice(end), caret: start + text.length };
}
