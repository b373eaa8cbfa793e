/** Headers by case-insensitive name; a header keeps the spelling it was first set with. */
export class HttpHeaders {
  private readonly byKey = new Map<string, [name: string, value: string]>();

  constructor(init: Record<string, string> = {}) {
    for (const [name, value] of Object.entries(init)) this.set(name, value);
  }

  set(name: string, value: string): this {
    const key = name.toLowerCase();
    this.byKey.set(key, [this.byKey.get(key)?.[0] ?? name, value]);
    return this;
  }

  get(name: string): string | undefined {
    return this.byKey.get(name.toLowerCase())?.[1];
  }

  toJSON(): Record<string, string> {
    return Object.fromEntries(this.byKey.values());
  }
}
