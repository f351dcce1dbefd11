import type { OperationOption } from './types';

/** Glyphs of the actions every audit screen shares, by caption. */
export const OPERATION_NAME_ICONS: Readonly<Record<string, string>> = {
  通过: 'iconqueren',
  驳回: 'iconbohui',
  提交审核: 'icontijiao',
  撤销发电: 'iconquxiao',
  不通过: 'iconquxiao',
  处理完成: 'iconqueren',
};

/** Glyphs by place in the list, for the first five places. */
export const POSITION_ICONS: readonly string[] = [
  'icontijiao',
  'icontijiao1',
  'iconyichang',
  'icontool',
  'iconxiugaimima',
];

/** An option's own glyph, else the one of its caption, else the one of its place (from 0). */
export function operationIcon(option: { name?: string; icon?: string }, index: number): string | undefined {
  if (option.icon) return option.icon;
  const byName = option.name ? OPERATION_NAME_ICONS[option.name] : undefined;
  return byName ?? POSITION_ICONS[index];
}

/** Writes the glyph into each option that has none, so that it keeps it from then on. */
export function settleOperationIcons(options: OperationOption[]): void {
  options.forEach((option, index) => {
    if (option.icon) return;
    const icon = operationIcon(option, index);
    if (icon) option.icon = icon;
  });
}
