/** A file read whole, as `readFile` hands it over. */
export interface ReadFileResultInterface {
  contentType: string;
  filename: string;
  /** The content, one character per byte. */
  binary: string;
  formFormat: string;
}

/** Static text helpers. */
export class MyHelper {
  /**
   * "_" becomes a blank, an ASCII letter or digit after white space is
   * upper-cased, and so is the first character; nothing is lower-cased:
   * leave_date_from → Leave Date From.
   */
  static ucWord(text: string): string {
    if (typeof text !== 'string' || text === '') return text;
    const spaced = text.replace(/_/g, ' ').replace(/(?<=[ \t\r\n\f\v])[a-z]/g, (c) => c.toUpperCase());
    return spaced.charAt(0).toUpperCase() + spaced.slice(1);
  }

  /** Reads the first file of a file-choice event whole and hands it to the callback. */
  static readFile(event: Event, callback: (file: ReadFileResultInterface) => void): void {
    const file = (event?.target as HTMLInputElement | null)?.files?.[0];
    if (!file) return;
    const reader = new FileReader();
    reader.onload = () => {
      const binary = String(reader.result ?? '');
      callback({
        contentType: file.type,
        filename: file.name,
        binary,
        formFormat: '\nfilename:' + file.name + ';\nContent-Type:' + file.type + ';\n\n\n\n' + binary + '\n',
      });
    };
    reader.readAsBinaryString(file);
  }
}
