/**
 * A frozen table whose named keys keep their own types while any other key
 * is still allowed and reads as undefined. Screens ask the theme for keys it
 * does not hold; those styles then set nothing and the screen kit's default shows.
 */
export type OpenTable<T, V> = Readonly<T> & { readonly [key: string]: V | undefined };

export function openTableOf<V>() {
  return <T extends object>(known: T): OpenTable<T, V> => {
    const open: { [key: string]: V | undefined } = {};
    const table = Object.assign(open, known);
    Object.freeze(table);
    return table;
  };
}
