import * as Accordion from '@radix-ui/react-accordion';
import type { Key, ReactNode } from 'react';
import { WindowedRows } from './WindowedRows';

/** One fold of the accordion: its heading's content and its rows, drawn only near the view. */
export interface WindowedSection {
  key: string;
  title: ReactNode;
  count: number;
  rowKey: (index: number) => Key;
  row: (index: number) => ReactNode;
}

/** The host's own look of each part. */
export interface WindowedAccordionClasses {
  root: string;
  item: string;
  header: string;
  trigger: string;
  content: string;
  rows: string;
}

/** Sections that fold open and shut under their headings, each a windowed list; `open` names the open ones. */
export function WindowedAccordion(p: {
  sections: readonly WindowedSection[];
  open: string[];
  onOpenChange: (open: string[]) => void;
  /** A row's height in pixels before it is measured. */
  estimateSize: number;
  classes: WindowedAccordionClasses;
}) {
  const c = p.classes;
  return (
    <Accordion.Root type="multiple" className={c.root} value={p.open} onValueChange={p.onOpenChange}>
      {p.sections.map((s) => (
        <Accordion.Item key={s.key} value={s.key} className={c.item}>
          <Accordion.Header asChild>
            <h2 className={c.header}>
              <Accordion.Trigger className={c.trigger}>{s.title}</Accordion.Trigger>
            </h2>
          </Accordion.Header>
          <Accordion.Content className={c.content}>
            <WindowedRows
              as="ul"
              className={c.rows}
              count={s.count}
              estimateSize={p.estimateSize}
              rowKey={s.rowKey}
              row={s.row}
            />
          </Accordion.Content>
        </Accordion.Item>
      ))}
    </Accordion.Root>
  );
}
