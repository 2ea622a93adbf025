/** The columns of a row's picture grid: three past three pictures, else one per picture. */
export const photoColumns = (count: number): number => (count > 3 ? 3 : Math.max(1, count))
