// A run of capitals (an acronym such as PDF, with any digits after it, as in O365) stays whole;
// a capitalised word, a lower-case word or a bare number is a word of its own.
const WORD = /[A-Z]+\d*(?![a-z])|[A-Z]?[a-z]+\d*|\d+/g;
const KEY = /^[A-Za-z0-9_-]+$/;

/**
 * The words of a key that names something in code, for a person to read: "SettingUpdated" reads
 * "Setting updated", "AllowExportPDF" "Allow export PDF", "user_created" "User created". Acronyms
 * keep their capitals; a text that is not a key (words already, punctuation) comes back as it was.
 */
export function keyWords(key: unknown): string {
  if (key === null || key === undefined) return '';
  const text = String(key);
  const words = KEY.test(text) ? text.match(WORD) : null;
  if (!words) return text;
  return words
    .map((word, at) => {
      if (/^[A-Z]+\d*$/.test(word) && word.length > 1) return word;
      const lower = word.toLowerCase();
      return at === 0 ? lower.charAt(0).toUpperCase() + lower.slice(1) : lower;
    })
    .join(' ');
}
