/**
 * The development back end's in-memory store: named tables of plain rows, seeded by each feature's seed
 * function, reset to the seed on demand (tests call /__dev/reset).
 */
export type Row = Record<string, unknown> & { ID: bigint };

export class Table<T extends Row> {
  private rows = new Map<bigint, T>();
  private next = 1000n;

  insert(row: Omit<T, 'ID'> & { ID?: bigint }): T {
    const ID = row.ID && row.ID !== 0n ? row.ID : this.next++;
    if (ID >= this.next) this.next = ID + 1n;
    const stored = { ...row, ID } as T;
    this.rows.set(ID, stored);
    return stored;
  }
  get(id: bigint): T | undefined {
    return this.rows.get(id);
  }
  update(id: bigint, change: Partial<T>): T | undefined {
    const row = this.rows.get(id);
    if (!row) return undefined;
    const updated = { ...row, ...change, ID: id };
    this.rows.set(id, updated);
    return updated;
  }
  delete(id: bigint): boolean {
    return this.rows.delete(id);
  }
  all(): T[] {
    return [...this.rows.values()];
  }
  where(pred: (row: T) => boolean): T[] {
    return this.all().filter(pred);
  }
  find(pred: (row: T) => boolean): T | undefined {
    return this.all().find(pred);
  }
  clear(): void {
    this.rows.clear();
  }
}

const tables = new Map<string, Table<Row>>();

export function table<T extends Row>(name: string): Table<T> {
  let t = tables.get(name);
  if (!t) tables.set(name, (t = new Table<Row>()));
  return t as unknown as Table<T>;
}

type Seed = () => void;
const seeds: { name: string; seed: Seed }[] = [];

/** Registers a feature's seed data; seeds run in registration order on start and on every reset. */
export function defineSeed(name: string, seed: Seed): void {
  seeds.push({ name, seed });
}

export function resetStore(): void {
  for (const t of tables.values()) t.clear();
  for (const s of seeds) s.seed();
}
