/**
 * The development back end's in-memory store: named tables of plain rows, seeded by each feature's seed
 * function, reset to the seed on demand (tests call /__dev/reset).
 */
export type Row = Record<string, unknown> & { ID: bigint };

/**
 * Identifiers the store gives itself start here, and the seeds name theirs below it: an automatic
 * identifier never takes a seeded one, whatever order the seeds run in.
 */
export const FIRST_AUTOMATIC_ID = 1_000_000n;
let seeding = false;

export class Table<T extends Row> {
  private rows = new Map<bigint, T>();
  private next = FIRST_AUTOMATIC_ID;

  constructor(private readonly name = 'table') {}

  /** Adds a row; a key the table already holds is refused, never overwritten. */
  insert(row: Omit<T, 'ID'> & { ID?: bigint }): T {
    const named = row.ID !== undefined && row.ID !== 0n;
    if (seeding && named && row.ID! >= FIRST_AUTOMATIC_ID)
      throw new Error(`${this.name}: the seeded identifier ${row.ID} is in the range the store gives itself`);
    const ID = named ? row.ID! : this.next++;
    if (this.rows.has(ID)) throw new Error(`${this.name}: a row with the identifier ${ID} exists already`);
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
  /** Empties the table and starts its automatic identifiers again, as on a fresh start. */
  clear(): void {
    this.rows.clear();
    this.next = FIRST_AUTOMATIC_ID;
  }
}

const tables = new Map<string, Table<Row>>();

export function table<T extends Row>(name: string): Table<T> {
  let t = tables.get(name);
  if (!t) tables.set(name, (t = new Table<Row>(name)));
  return t as unknown as Table<T>;
}

/** Every table's rows by table name, in the order they were added (tests compare two of these). */
export function storeContents(): Record<string, Row[]> {
  return Object.fromEntries([...tables].map(([name, t]) => [name, t.all()]));
}

type Seed = () => void;
const seeds: { name: string; seed: Seed }[] = [];

/** Registers a feature's seed data; seeds run in registration order on start and on every reset. */
export function defineSeed(name: string, seed: Seed): void {
  seeds.push({ name, seed });
}

export function resetStore(): void {
  for (const t of tables.values()) t.clear();
  seeding = true;
  try {
    for (const s of seeds) s.seed();
  } finally {
    seeding = false;
  }
}
