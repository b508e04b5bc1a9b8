import type { ReactNode } from 'react';
import { SvgIcon, type IconGlyph } from '../../widgets/icons/app-icons';
import { textTones, type Tone } from '../../widgets/panels/tones';

/** The large heading of a panel drawn without a title row, led by a coloured icon. */
export function PanelHeading({ icon, tone, children }: { icon: IconGlyph; tone: Tone; children: ReactNode }) {
  return (
    <h2 className="mb-2 flex items-center gap-2 text-xl font-bold text-text">
      <SvgIcon icon={icon} className={textTones[tone]} />
      {children}
    </h2>
  );
}
