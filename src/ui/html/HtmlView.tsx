import type { CSSProperties } from 'react';
import { lazyComponent } from '../../nav/lazyPage';

export interface HtmlViewProps {
  /** An HTML fragment from the backend; it is sanitised before it is shown. */
  readonly html: string;
  /** Draws only the start of a long body, as a list row does; the detail draws it whole. */
  readonly preview?: boolean;
  readonly baseStyle?: CSSProperties;
  /** May give an element a text alignment; undefined keeps the default. */
  readonly textAlignFor?: (element: Element) => CSSProperties['textAlign'] | undefined;
  /** May give an element a style derived from the base style. */
  readonly styleFor?: (element: Element, base: CSSProperties) => CSSProperties;
}

/**
 * Backend HTML as formatted text, drawn through an allow-list and within a budget of elements, depth
 * and text (the rest of a larger body is left out), kept inside its box; links open outside the app.
 * Its code loads when first shown, or before, as a screen that shows it says (`useOpensAhead`).
 */
export const HtmlView = lazyComponent<HtmlViewProps>(async () => (await import('./HtmlViewImpl')).default);
