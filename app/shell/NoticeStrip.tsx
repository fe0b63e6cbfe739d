/*
 * Shows each app-wide notice in a toast for four seconds, driving the toast through its ref while
 * the text goes through state.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Notices, type Notice } from '../ui/notices';
import { Toast, type ToastHandle } from '../ui/Toast';

export const NOTICE_MS = 4000;

/** The root's strip for app-wide notices, laid over the top of every page. */
export function NoticeStrip() {
  const toast = useRef<ToastHandle>(null);
  const [notice, setNotice] = useState<Notice | null>(null);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const off = Notices.subscribe((next) => {
      setNotice(next);
      toast.current?.changeType(next.kind);
      toast.current?.changeToastStatus(true);
      // Each notice gets its full time: one that arrives 3 seconds after another stays until
      // second 7, where the old timer would have hidden it at second 4.
      clearTimeout(timer);
      timer = setTimeout(() => toast.current?.changeToastStatus(false), NOTICE_MS);
    });
    return () => {
      off();
      clearTimeout(timer);
    };
  }, []);

  return (
    <View style={styles.holder} pointerEvents="none">
      <Toast ref={toast} version={notice?.kind ?? 'red'} text={notice?.text ?? ''} />
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', top: 8, left: 12, right: 12, zIndex: 90 },
});
