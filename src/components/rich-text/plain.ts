/**
 * Text with no markup and no character reference reads the same as HTML and as text: it can be shown as
 * text, without the sanitiser and without the rich-text view.
 */
export function isPlainText(nodes: string | null | undefined): boolean {
  return !/[<&]/.test(nodes ?? '')
}
