// What the introduction editor holds, as the HTML that "保存" sends.

/** The editor's HTML; an editor left with neither text nor pictures counts as empty (""). */
export function editorHtml(el: Element): string {
  const blank = (el.textContent ?? '').trim() === '' && !el.querySelector('img, video');
  return blank ? '' : el.innerHTML;
}
