/** Upper-cases the first letter of every word, as text shown with the per-word capitalisation style reads. */
export function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_match, space: string, first: string) => space + first.toUpperCase());
}
