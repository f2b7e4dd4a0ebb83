import { type ReactElement, type ReactNode, useSyncExternalStore } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Translations } from '../core/i18n/load_translations';
import { TranslationsProvider } from '../ui/i18n/translations_context';
import {
  type DialogOptions,
  type Dialogs,
  DialogsContext,
  type MessageBar,
  type MessageBarAction,
  MessageBarContext,
  type Navigator,
  NavigatorContext,
} from '../ui/navigation/navigation_context';
import type { AppRegistry } from '../ui/registry/app_registry';
import { RegistryProvider } from '../ui/registry/registry_context';

/** A page stack that only records what the screen asked of it. */
export class RecordingNavigator implements Navigator {
  /** Every call in order: "push name", "pop", "popUntil name". */
  readonly calls: string[] = [];
  readonly pushed: { readonly name: string; readonly argument?: unknown }[] = [];
  readonly poppedUntil: string[] = [];

  push(name: string, argument?: unknown): void {
    this.calls.push(`push ${name}`);
    this.pushed.push({ name, argument });
  }

  pop(): boolean {
    this.calls.push('pop');
    return true;
  }

  popUntil(name: string): void {
    this.calls.push(`popUntil ${name}`);
    this.poppedUntil.push(name);
  }
}

/** A message bar that records what it was told and holds the text it shows. */
export class RecordingMessageBar implements MessageBar {
  /** Every call in order: "show text", "hide". */
  readonly calls: string[] = [];
  readonly shown: string[] = [];
  current: string | null = null;
  /** The action beside the message shown, if it has one. */
  currentAction: MessageBarAction | null = null;

  show(text: string, action?: MessageBarAction): void {
    this.calls.push(action === undefined ? `show ${text}` : `show ${text} [${action.label}]`);
    this.shown.push(text);
    this.current = text;
    this.currentAction = action ?? null;
  }

  hide(): void {
    this.calls.push('hide');
    this.current = null;
    this.currentAction = null;
  }

  /** Presses the action as the bar's button does: it runs, and the message goes. */
  pressAction(): void {
    const action = this.currentAction;
    if (action === null) throw new Error('no action shown');
    this.hide();
    action.onPress();
  }
}

type OpenDialog = { readonly node: ReactNode; readonly options: DialogOptions };

/** Dialogs drawn below the screen by the providers, each closable by its own control. */
export class FakeDialogs implements Dialogs {
  private _open: OpenDialog[] = [];
  private readonly _listeners = new Set<() => void>();

  get open(): readonly OpenDialog[] {
    return this._open;
  }

  show(render: (close: () => void) => ReactNode, options: DialogOptions): Promise<void> {
    return new Promise((resolve) => {
      const dialog: OpenDialog = {
        options,
        node: render(() => {
          this._open = this._open.filter((entry) => entry !== dialog);
          this._notify();
          resolve();
        }),
      };
      this._open = [...this._open, dialog];
      this._notify();
    });
  }

  subscribe = (listener: () => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

function DialogOutlet(props: { readonly dialogs: FakeDialogs }) {
  const open = useSyncExternalStore(props.dialogs.subscribe, () => props.dialogs.open);
  return (
    <>
      {open.map((dialog, index) => (
        <View key={index} testID="dialog" accessibilityLabel={dialog.options.label}>
          {dialog.node}
        </View>
      ))}
    </>
  );
}

/** A phone-sized screen without notches. */
const testSafeArea = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** What a screen takes from the frame; the recorders stand in for the frame's own services. */
export type ScreenServices = {
  readonly registry: AppRegistry;
  readonly translations: Translations;
  readonly navigator: RecordingNavigator;
  readonly messageBar: RecordingMessageBar;
  readonly dialogs: FakeDialogs;
};

/** The recorders a screen test looks at. */
export function frameRecorders() {
  return {
    navigator: new RecordingNavigator(),
    messageBar: new RecordingMessageBar(),
    dialogs: new FakeDialogs(),
  };
}

/** `element` inside the providers every screen reads, with open dialogs drawn below it. */
export function withScreenProviders(element: ReactElement, services: ScreenServices) {
  return (
    <SafeAreaProvider initialMetrics={testSafeArea}>
      <RegistryProvider registry={services.registry}>
        <TranslationsProvider value={services.translations}>
          <NavigatorContext.Provider value={services.navigator}>
            <DialogsContext.Provider value={services.dialogs}>
              <MessageBarContext.Provider value={services.messageBar}>
                {element}
                <DialogOutlet dialogs={services.dialogs} />
              </MessageBarContext.Provider>
            </DialogsContext.Provider>
          </NavigatorContext.Provider>
        </TranslationsProvider>
      </RegistryProvider>
    </SafeAreaProvider>
  );
}
