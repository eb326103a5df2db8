import type { ComponentType } from 'react';
import {
  ArrowLeft,
  ArrowRight,
  Bell,
  Calendar,
  CircleHelp,
  CircleX,
  Clock,
  EllipsisVertical,
  File,
  FileText,
  Folder,
  House,
  Lock,
  Plus,
  RotateCcw,
  Search,
  Settings,
  UserPlus,
  UserX,
  Users,
  X,
  type LucideProps,
} from 'lucide-react';

/**
 * A glyph of one of the app's two icon fonts, named by its code point. The line-icon font is
 * shipped as a web font ('simple-line-icons'); the outline-icon font is drawn with matching SVG
 * icons, chosen by what each glyph shows.
 */
export interface IconGlyph {
  font: 'line' | 'outline';
  codePoint: number;
}

export const lineIcon = (codePoint: number): IconGlyph => ({ font: 'line', codePoint });
export const outlineIcon = (codePoint: number): IconGlyph => ({ font: 'outline', codePoint });

/** The back arrow of the top bars. */
export const BACK_ARROW = lineIcon(0xe605);

interface OutlineEntry {
  icon: ComponentType<LucideProps>;
  label: string;
}

const outlineGlyphs: Record<number, OutlineEntry> = {
  0xe910: { icon: ArrowLeft, label: 'Previous' },
  0xe912: { icon: ArrowRight, label: 'Next' },
  0xe91e: { icon: Bell, label: 'Alerts' },
  0xe927: { icon: Calendar, label: 'Calendar' },
  0xe939: { icon: Clock, label: 'Time' },
  0xe961: { icon: File, label: 'Form' },
  0xe964: { icon: FileText, label: 'Notes' },
  0xe968: { icon: Folder, label: 'Reports' },
  0xe978: { icon: CircleHelp, label: 'Help' },
  0xe979: { icon: House, label: 'Home' },
  0xe987: { icon: Lock, label: 'Password' },
  0xe99b: { icon: EllipsisVertical, label: 'Options' },
  0xe9b1: { icon: Plus, label: 'Add' },
  0xe9bc: { icon: RotateCcw, label: 'Resend' },
  0xe9c1: { icon: Search, label: 'Search' },
  0xe9c4: { icon: Settings, label: 'Settings' },
  0xe9f4: { icon: UserPlus, label: 'Add staff' },
  0xe9f5: { icon: UserX, label: 'Remove staff' },
  0xe9f6: { icon: Users, label: 'Staff' },
  0xea02: { icon: X, label: 'Close' },
  0xea03: { icon: CircleX, label: 'Cancel' },
};

const lineLabels: Record<number, string> = {
  0xe002: 'Add staff',
  0xe027: 'Alerts',
  0xe05d: 'Help',
  0xe066: 'Log out',
  0xe069: 'Home',
  0xe075: 'Calendar',
  0xe082: 'Close',
  0xe095: 'Add',
  0xe09a: 'Settings',
  0xe605: 'Back',
  0xe606: 'Forward',
  0xe619: 'Create',
};

/** A short name of what the glyph shows, for screen readers; empty when unknown. */
export function glyphLabel(glyph: IconGlyph): string {
  if (glyph.font === 'line') return lineLabels[glyph.codePoint] ?? '';
  return outlineGlyphs[glyph.codePoint]?.label ?? '';
}

export interface GlyphProps {
  icon: IconGlyph;
  size: number;
  colour: string;
  className?: string;
}

/** Draws a glyph at `size` in `colour`; decorative (the control around it carries the name). */
export function Glyph({ icon, size, colour, className }: GlyphProps) {
  if (icon.font === 'outline') {
    const Icon = outlineGlyphs[icon.codePoint]?.icon ?? CircleHelp;
    return (
      <Icon
        aria-hidden="true"
        data-glyph={`outline-${icon.codePoint.toString(16)}`}
        className={className}
        size={size}
        color={colour}
        strokeWidth={2}
        style={{ display: 'block', flex: 'none' }}
      />
    );
  }
  return (
    <span
      aria-hidden="true"
      data-glyph={`line-${icon.codePoint.toString(16)}`}
      className={className}
      style={{
        fontFamily: "'simple-line-icons'",
        fontSize: size,
        lineHeight: 1,
        color: colour,
        display: 'block',
        flex: 'none',
        fontStyle: 'normal',
        fontWeight: 'normal',
      }}
    >
      {String.fromCodePoint(icon.codePoint)}
    </span>
  );
}
