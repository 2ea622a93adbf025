/** A width × height picture whose pixel (x, y) is `paint(x, y)`, as [r, g, b, a] bytes. */
export function png(width: number, height: number, paint: (x: number, y: number) => ArrayLike<number>): Buffer
