import { useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Observable } from '../lib/screen_state/observable';
import { setInert } from '../platform/inert';

// Counts the dialogs open over the app. While one is, everything behind the dialogs'
// portals is hidden from the screen reader (TalkBack, the browser's accessibility
// tree) and out of keyboard reach. The web's `inert` is set at once, not on the next
// render, so a closing dialog can hand focus back to the screen in the same commit.
class ModalLayer extends Observable {
  private open = 0;
  private readonly backgrounds = new Set<unknown>();

  get isOpen(): boolean {
    return this.open > 0;
  }

  // one dialog is shown until the returned function is called (once)
  hold(): () => void {
    this.open += 1;
    this.changed();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.open -= 1;
      this.changed();
    };
  }

  attach(node: unknown): () => void {
    this.backgrounds.add(node);
    setInert(node, this.isOpen);
    return () => {
      this.backgrounds.delete(node);
      setInert(node, false);
    };
  }

  private changed() {
    for (const node of this.backgrounds) setInert(node, this.isOpen);
    this.notify();
  }
}

export const modalLayer = new ModalLayer();

// Hidden from assistive technology, and (web) inert, while `hidden`.
export function hiddenProps(hidden: boolean) {
  return {
    'aria-hidden': hidden,
    importantForAccessibility: hidden ? ('no-hide-descendants' as const) : ('auto' as const),
  };
}

// The app's screens, which an open dialog covers (the dialogs and message bars sit
// in portals beside it).
export function ModalBackground({ children }: { children: ReactNode }) {
  useSyncExternalStore(modalLayer.subscribe, modalLayer.getVersion);
  const node = useRef<View>(null);
  useLayoutEffect(() => modalLayer.attach(node.current), []);
  return (
    <View ref={node} style={styles.fill} collapsable={false} {...hiddenProps(modalLayer.isOpen)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
