// Line icons drawn for the comment views; decoration beside their accessible names.

export function EditIcon({ size = 20 }: { size?: number }) {
  // The path is drawn on a 24-unit grid that scales with the box, so at the default size 20 the
  // 2-unit stroke comes out about 1.7 pixels wide.
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" focusable="false">
      <path
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
        d="M4 20h4L19 9a2.8 2.8 0 0 0-4-4L4 16v4ZM13.5 6.5l4 4"
      />
    </svg>
  );
}

/**
 * Shares the grid, stroke width and currentColor with EditIcon so the pair matches in a row;
 * change both together.
 */
export function DeleteIcon({ size = 20 }: { size?: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" focusable="false">
      <path
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
        d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6"
      />
    </svg>
  );
}
