/** The lines of a company's opening hours that hold any text, each as written. */
export function openingHoursLines(text: string): string[] {
  return text.split(/\r\n|\r|\n/).filter((line) => line.trim() !== '');
}
