/** English key → text in the catalogue's language. Plural keys end in _one / _other. */
export type Catalogue = Readonly<Record<string, string>>;
