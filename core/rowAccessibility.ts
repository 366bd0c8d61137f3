// Shared by both row boxes: on the web, './RowBox' resolves to the web's own file.
/** The accessibility props of a row given a name: one picture; none for a row without one. */
export function rowAccessibility(label: string | undefined) {
  return label === undefined
    ? {}
    : ({ accessible: true, accessibilityRole: 'image', accessibilityLabel: label } as const);
}
