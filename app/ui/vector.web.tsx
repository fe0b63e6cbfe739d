/*
 * Draws with plain SVG elements what the drawings ask for in the terms of react-native-svg. Svg
 * translates the accessibility props for the browser, while the inner shapes pass their props
 * straight on.
 */
import type { ReactNode, SVGProps } from 'react';

type SvgProps = {
  width: number;
  height: number;
  viewBox: string;
  children?: ReactNode;
  accessibilityLabel?: string;
  accessibilityRole?: 'image';
  'aria-hidden'?: boolean;
};

// The browser's own SVG elements, under the names the drawings use with react-native-svg.
export default function Svg({ accessibilityLabel, accessibilityRole, ...rest }: SvgProps) {
  // The two accessibility props are kept out of rest because a DOM element does not know them.
  // Without flexShrink 0 a tight flex row could squeeze the drawing.
  return (
    <svg
      {...rest}
      role={accessibilityRole === 'image' ? 'img' : undefined}
      aria-label={accessibilityLabel}
      style={{ flexShrink: 0 }}
    />
  );
}

export const G = (props: SVGProps<SVGGElement>) => <g {...props} />;
export const Path = (props: SVGProps<SVGPathElement>) => <path {...props} />;
export const Circle = (props: SVGProps<SVGCircleElement>) => <circle {...props} />;
export const Text = (props: SVGProps<SVGTextElement>) => <text {...props} />;
