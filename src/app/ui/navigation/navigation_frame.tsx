import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { type GestureResponderEvent, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BackNavigation } from '../../../platform/back_navigation/types';
import { coveredViewProps, useModalFocus } from '../../../platform/modal_focus';
import { BackHistory } from '../../core/router/back_history';
import type {
  NavigationRouterOptions,
  RoutePage,
  RouteSettings,
} from '../../core/router/navigation_router';
import { useAppTheme } from '../app_theme/app_theme';
import type { DialogOptions, Dialogs, MessageBar, MessageBarAction } from './navigation_context';
import { DialogsContext, MessageBarContext } from './navigation_context';
import { NavigationFrameContext } from './navigation_frame_context';

export const messageBarDurationMillis = 4000;
// Time to reach and press the action, with the keyboard too.
export const messageBarActionDurationMillis = 8000;
const dialogBarrierColor = 'rgba(0, 0, 0, 0.54)';
// A light blue that reads on the bar's dark grey.
const messageActionColor = 0xff8ab4f8;

type DialogEntry = {
  readonly key: number;
  readonly render: (close: () => void) => ReactNode;
  readonly options: DialogOptions;
  readonly close: () => void;
};

type Message = {
  readonly key: number;
  readonly text: string;
  readonly action: MessageBarAction | undefined;
};

export type NavigationFrameProps = {
  readonly backNavigation: BackNavigation;
  readonly routerOptions: NavigationRouterOptions;
  /**
   * The screen of a route of the table. The table is handed in from above, so that the screens,
   * which use the frame, are not imported by it.
   */
  readonly renderPage: (page: RoutePage) => ReactNode;
  /** A route to open over the application's first page once it shows. */
  readonly launchRoute?: RouteSettings;
  /** The screens; dialogs and the message bar lie above them. */
  readonly children: ReactNode;
};

/** The back history, the dialogs above every page and the bottom message bar. */
export function NavigationFrame(props: NavigationFrameProps) {
  // Started at once, before any page can open an entry, so a reload begins from a clean history.
  const [started] = useState(() => {
    const history = new BackHistory(props.backNavigation);
    return { history, stop: history.start() };
  });
  useEffect(() => started.stop, [started]);
  const [dialogEntries, setDialogEntries] = useState<readonly DialogEntry[]>([]);
  const [message, setMessage] = useState<Message | null>(null);

  const { dialogs, messageBar } = useMemo(() => {
    let nextKey = 0;
    const dialogsApi: Dialogs = {
      show(render, options) {
        return new Promise<void>((resolve) => {
          const key = nextKey++;
          let isClosed = false;
          let forget = () => undefined as void;
          const close = () => {
            if (isClosed) return;
            isClosed = true;
            forget();
            setDialogEntries((entries) => entries.filter((entry) => entry.key !== key));
            resolve();
          };
          forget = started.history.open(close);
          setDialogEntries((entries) => [...entries, { key, render, options, close }]);
        });
      },
    };
    const messageBarApi: MessageBar = {
      show: (text, action) => setMessage({ key: nextKey++, text, action }),
      hide: () => setMessage(null),
    };
    return { dialogs: dialogsApi, messageBar: messageBarApi };
  }, [started]);

  useEffect(() => {
    if (message === null) return;
    const duration =
      message.action === undefined ? messageBarDurationMillis : messageBarActionDurationMillis;
    const timer = setTimeout(() => setMessage(null), duration);
    return () => clearTimeout(timer);
  }, [message]);

  const [launch] = useState(() => ({ route: props.launchRoute }));
  const frame = useMemo(
    () => ({
      backHistory: started.history,
      routerOptions: props.routerOptions,
      renderPage: props.renderPage,
      takeLaunchRoute: () => {
        const route = launch.route;
        launch.route = undefined;
        return route;
      },
    }),
    [started, launch, props.routerOptions, props.renderPage],
  );

  return (
    <NavigationFrameContext.Provider value={frame}>
      <DialogsContext.Provider value={dialogs}>
        <MessageBarContext.Provider value={messageBar}>
          <View style={styles.frame}>
            <View style={styles.frame} {...coveredViewProps(dialogEntries.length > 0)}>
              {props.children}
            </View>
            {message === null ? null : (
              <MessageBarView
                key={message.key}
                text={message.text}
                action={message.action}
                onAction={() => setMessage(null)}
              />
            )}
            {dialogEntries.map((entry, index) => (
              <DialogLayer
                key={entry.key}
                entry={entry}
                isCovered={index < dialogEntries.length - 1}
              />
            ))}
          </View>
        </MessageBarContext.Provider>
      </DialogsContext.Provider>
    </NavigationFrameContext.Provider>
  );
}

/**
 * The second click of a double-click lands on the barrier of the dialog the first one opened;
 * it belongs to the opening, so it must not close it. Browsers count the clicks in `detail`.
 */
function isRepeatedClick(event: unknown): boolean {
  const detail = (event as { readonly detail?: unknown } | null)?.detail;
  return typeof detail === 'number' && detail > 1;
}

function DialogLayer(props: { readonly entry: DialogEntry; readonly isCovered: boolean }) {
  const { render, options, close } = props.entry;
  const container = useRef<View>(null);
  // Keyboard focus goes into the dialog, stays there, and goes back to its opener at the end.
  useModalFocus(container, true);
  return (
    <View style={StyleSheet.absoluteFill} {...coveredViewProps(props.isCovered)}>
      <Pressable
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: options.backgroundColor ?? dialogBarrierColor },
        ]}
        onPress={
          options.isDismissible === true
            ? (event?: GestureResponderEvent) => {
                if (!isRepeatedClick(event?.nativeEvent)) close();
              }
            : undefined
        }
        accessible={false}
        testID="dialog-barrier"
      />
      <View
        ref={container}
        tabIndex={-1}
        style={styles.dialog}
        pointerEvents="box-none"
        role="dialog"
        aria-modal
        aria-label={options.label}
        accessibilityViewIsModal
      >
        {render(close)}
      </View>
    </View>
  );
}

function MessageBarView(props: {
  readonly text: string;
  readonly action: MessageBarAction | undefined;
  readonly onAction: () => void;
}) {
  const { textStyles } = useAppTheme();
  const insets = useSafeAreaInsets();
  const { action } = props;
  return (
    <View
      style={[styles.messageBar, { paddingBottom: 14 + insets.bottom }]}
      role="alert"
      accessibilityLiveRegion="polite"
      testID="message-bar"
    >
      <Text style={[textStyles.smallText({ fontSize: 14, color: 0xffffffff }), styles.messageText]}>
        {props.text}
      </Text>
      {action === undefined ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={action.label}
          onPress={() => {
            props.onAction();
            action.onPress();
          }}
          style={styles.messageAction}
          testID="message-bar-action"
        >
          <Text
            style={textStyles.button({ fontSize: 14, color: messageActionColor })}
            maxFontSizeMultiplier={2}
          >
            {action.label}
          </Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  dialog: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    // It takes the focus only to hand it on; a ring around the whole screen says nothing.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  messageBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#323232',
    paddingHorizontal: 16,
    paddingTop: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  messageText: { flex: 1 },
  // Reaches into the bar's padding, so the button is 44 high without making the bar taller.
  messageAction: {
    minHeight: 44,
    minWidth: 44,
    marginVertical: -12,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
