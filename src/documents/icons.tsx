// Small line icons of the answer books, drawn in the current text colour.
const line = {
  width: 20,
  height: 20,
  viewBox: '0 0 24 24',
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 2,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
  'aria-hidden': true,
  focusable: false,
};

/**
 * The handle runs from (20, 20) back to (16.5, 16.5), just outside the rim at about (15.95,
 * 15.95); the 2-unit stroke closes the gap.
 */
export const SearchIcon = () => (
  <svg {...line}>
    <circle cx="11" cy="11" r="7" />
    <path d="M20 20l-3.5-3.5" />
  </svg>
);
export const FilterIcon = () => (
  <svg {...line}>
    <path d="M4 5h16l-6 7.5V19l-4 1.5v-8z" />
  </svg>
);
export const TrashIcon = () => (
  <svg {...line}>
    <path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13" />
  </svg>
);
export const ChevronDown = () => (
  <svg {...line}>
    <path d="M6 9l6 6 6-6" />
  </svg>
);
/**
 * ChevronDown mirrored within the same box, x 6 to 18 and y 9 to 15, so swapping the two does not
 * shift the icon.
 */
export const ChevronUp = () => (
  <svg {...line}>
    <path d="M6 15l6-6 6 6" />
  </svg>
);
export const ChevronRight = () => (
  <svg {...line}>
    <path d="M9 6l6 6-6 6" />
  </svg>
);
export const BookIcon = () => (
  <svg {...line}>
    <path d="M5 4h10l4 4v12H5z" />
    <path d="M15 4v4h4M8 12h8M8 16h6" />
  </svg>
);
