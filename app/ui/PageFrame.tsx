import type { ReactNode, Ref } from 'react';
import { Image, View, type HostInstance } from 'react-native';

import { CommonStyles } from './CommonStyles';
import { KeyboardFrame } from './KeyboardFrame';
import { TopBar } from './TopBar';
import { useWide } from './wide';

const smallShadow = require('../assets/images/small_shadow.png');
const smallShadowBottom = require('../assets/images/small_shadow_bottom.png');

export type PageFrameProps = {
  children?: ReactNode;
  /** False where the page draws its own header (the account's logo strip) or none. */
  topBar?: boolean;
  /** Given, the top bar shows its back arrow, which runs it. */
  onBack?: () => void;
  /** The edges of the content that a shadow strip falls over. */
  edges?: 'both' | 'top' | 'bottom' | 'none';
  /** A page with a form: the frame gives way to the phone's keyboard. */
  form?: boolean;
  /** The page's pop-ups: over the content and its shadow strips, under the top bar. */
  overlay?: ReactNode;
  /** Of the frame's own view; a form's frame takes neither. */
  ref?: Ref<HostInstance>;
  testID?: string;
};

const frameStyle = [CommonStyles.mainContainer, CommonStyles.mainBackground];

/** The frame of a page: the grey background, the top bar, and the shadow strips over the content's edges. */
export function PageFrame({
  children,
  topBar = true,
  onBack,
  edges = 'both',
  form = false,
  overlay,
  ref,
  testID,
}: PageFrameProps) {
  // A wide window's bar of sections has its own edge: no strip falls from the top there, and a page's
  // own bar there is its way back or nothing, so its pop-ups lie over its content.
  const wide = useWide();
  const top = !wide && (edges === 'both' || edges === 'top') ? <Strip source={smallShadow} at="top" /> : null;
  const bottom =
    edges === 'both' || edges === 'bottom' ? <Strip source={smallShadowBottom} at="bottom" /> : null;
  const inside =
    topBar && !wide ? (
      <>
        <TopBar isBackButton={onBack !== undefined} onBackPress={onBack} />
        <View style={CommonStyles.mainContainer}>
          {children}
          {bottom}
        </View>
        {/* The top strip and the pop-ups lie from the top bar's lower edge down. */}
        <View style={CommonStyles.shadowTopBarMargin} pointerEvents="box-none">
          {top}
          {overlay}
        </View>
      </>
    ) : (
      <>
        {topBar ? <TopBar isBackButton={onBack !== undefined} onBackPress={onBack} /> : null}
        <View style={CommonStyles.mainContainer}>
          {children}
          {top}
          {bottom}
          {overlay}
        </View>
      </>
    );
  return form ? (
    <KeyboardFrame style={frameStyle}>{inside}</KeyboardFrame>
  ) : (
    <View ref={ref} style={frameStyle} testID={testID}>
      {inside}
    </View>
  );
}

function Strip({ source, at }: { source: number; at: 'top' | 'bottom' }) {
  return (
    <Image
      source={source}
      style={at === 'top' ? CommonStyles.shadowImage : CommonStyles.shadowImageBottom}
      resizeMode="stretch"
      pointerEvents="none"
      accessible={false}
    />
  );
}
