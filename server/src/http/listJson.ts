/**
 * The JSON of lists whose rows live on from one list to the next, as a ranking's rows do from one
 * version to the next: each row is serialised once, and a new list only joins their texts.
 */
export class ListJson<Row extends object> {
  private readonly texts = new WeakMap<Row, string>();

  of(list: readonly Row[]): string {
    const parts = new Array<string>(list.length);
    for (let index = 0; index < list.length; index += 1) {
      const row = list[index]!;
      let text = this.texts.get(row);
      if (text === undefined) {
        text = JSON.stringify(row);
        this.texts.set(row, text);
      }
      parts[index] = text;
    }
    return `[${parts.join(',')}]`;
  }
}
