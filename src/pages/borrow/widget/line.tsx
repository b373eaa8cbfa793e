/** The divider of the borrow pages: 0.5 px across the width, 20 px of space above and below. */
export function Line() {
  return <div className="borrow-line" role="separator" />;
}
