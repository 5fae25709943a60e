/** Where a group, a toggle or a text sits: "left", "center" or "right". */
export type OrkaAlign = 'left' | 'center' | 'right';

const FLEX_ALIGN: Record<string, string> = { left: 'flex-start', center: 'center', right: 'flex-end' };

/** The flex position of an alignment; unknown texts align left. */
export function flexAlign(align: string | null | undefined): string {
  return FLEX_ALIGN[align ?? ''] ?? 'flex-start';
}

/** The text alignment of an alignment; unknown texts align left. */
export function textAlign(align: string | null | undefined): OrkaAlign {
  return align === 'center' || align === 'right' ? align : 'left';
}
