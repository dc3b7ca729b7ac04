// The strokes of the canvas signature pad: each stroke is drawn from its first point through all its points, over
// what was drawn before.

export interface Point {
  x: number
  y: number
}

/** The part of a 2D context the pad draws with. */
export interface StrokeContext {
  strokeStyle: unknown
  lineWidth: number
  lineCap: string
  lineJoin: string
  beginPath(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  stroke(): void
  clearRect(x: number, y: number, width: number, height: number): void
}

export const STROKE_COLOR = '#000000'
export const STROKE_WIDTH = 1

export function drawStroke(ctx: StrokeContext, points: readonly Point[]): void {
  const [first, ...rest] = points
  if (!first) return
  ctx.strokeStyle = STROKE_COLOR
  ctx.lineWidth = STROKE_WIDTH
  ctx.lineCap = 'round'
  ctx.lineJoin = 'round'
  ctx.beginPath()
  ctx.moveTo(first.x, first.y)
  // a single touch still leaves a dot
  for (const point of rest.length ? rest : [first]) ctx.lineTo(point.x, point.y)
  ctx.stroke()
}

/** A touch's place on the canvas, in the canvas's own pixels. */
export function pointOf(
  touch: { clientX: number; clientY: number },
  rect: { left: number; top: number; width: number; height: number },
  canvas: { width: number; height: number },
): Point {
  const scaleX = rect.width ? canvas.width / rect.width : 1
  const scaleY = rect.height ? canvas.height / rect.height : 1
  return { x: (touch.clientX - rect.left) * scaleX, y: (touch.clientY - rect.top) * scaleY }
}
