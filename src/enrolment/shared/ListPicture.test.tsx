/*
 * Checks the page list of a document: its order, the larger view, and the life of the object URLs
 * behind the images. The two URL functions are replaced by ones that record what was made and what
 * was given back, so the tests can compare both lists.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { PDFImageRec } from '../../model/PlatformKit/kit';
import { ListPicture } from './ListPicture';

const page = (n: number): PDFImageRec =>
  ({ Binary: new Uint8Array([n]), PageNumber: BigInt(n) }) as PDFImageRec;
let made: string[];
let revoked: string[];
beforeEach(() => {
  made = [];
  revoked = [];
  // Restarts for each test, so the addresses are blob:page-1, blob:page-2 and so on, none used
  // twice within a test.
  let n = 0;
  URL.createObjectURL = vi.fn(() => {
    const u = `blob:page-${++n}`;
    made.push(u);
    return u;
  });
  URL.revokeObjectURL = vi.fn((u: string) => void revoked.push(u));
});
afterEach(cleanup);

const shownPages = () => screen.queryAllByRole('img').map((i) => i.getAttribute('alt'));

it('shows the pages in page order without renumbering them, and nothing for an empty list', () => {
  const { rerender } = render(<ListPicture Img={[page(6), page(4), page(5)]} />);
  expect(shownPages()).toEqual(['Page 4', 'Page 5', 'Page 6']);
  rerender(<ListPicture Img={[]} />);
  expect(shownPages()).toEqual([]);
});

it('gives every page address back when the list is replaced or the block goes away', () => {
  const { rerender, unmount } = render(<ListPicture Img={[page(1), page(2)]} />);
  // A copy, because the made list grows again when the next list is rendered.
  const first = [...made];
  rerender(<ListPicture Img={[page(1)]} />);
  expect(revoked).toEqual(expect.arrayContaining(first));
  expect(shownPages()).toEqual(['Page 1']);
  unmount();
  // After unmounting, the addresses given back are exactly those ever made, whatever the order.
  expect(new Set(revoked)).toEqual(new Set(made));
});

it('opens a page larger on a tap and closes it again', () => {
  render(<ListPicture Img={[page(1), page(2)]} />);
  fireEvent.click(screen.getByRole('button', { name: 'Page 2' }));
  const dialog = screen.getByRole('dialog', { name: 'Page 2' });
  // Searched inside the dialog, as the page list behind it has an image of the same name.
  expect(within(dialog).getByRole('img', { name: 'Page 2' })).toBeInTheDocument();
  fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
  expect(screen.queryByRole('dialog')).toBeNull();
});
