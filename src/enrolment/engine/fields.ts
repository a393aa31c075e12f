/**
 * The per-wizard field registry. Each field that keeps a value of its own until the step is submitted (a
 * server-defined field, a date picker) registers a `collect()` that hands its current value to the wizard;
 * a step's Proceed calls `collect(group)` before it checks anything. Calls run synchronously, in page
 * order, so every value is in the wizard's store when `collect` returns. Nothing is looked up in the page
 * by class name, so two wizards on one page never collect each other's fields.
 */
export class FieldRegistry {
  private next = 0;
  private readonly entries = new Map<
    number,
    { group: string; collect: () => void; element: () => Element | null }
  >();

  /** Adds a field to `group` ("Step2"); the returned function removes it. */
  register(group: string, collect: () => void, element: () => Element | null = () => null): () => void {
    const id = this.next++;
    this.entries.set(id, { group, collect, element });
    return () => {
      this.entries.delete(id);
    };
  }

  /** Makes every field of `group` hand over its value, in page order (registration order otherwise). */
  collect(group: string): void {
    const fields = [...this.entries.values()].filter((e) => e.group === group);
    fields.sort((a, b) => {
      const ea = a.element();
      const eb = b.element();
      if (!ea || !eb || ea === eb) return 0;
      return ea.compareDocumentPosition(eb) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1;
    });
    for (const f of fields) f.collect();
  }
}
