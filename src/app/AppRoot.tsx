/**
 * The top of the view tree, and all of it that start-up draws at once: the session bloc, whose
 * start-up wait begins with the first frame, and the splash. The app frame, with every screen
 * and feature behind it, arrives as one module loaded while the wait runs (see `./frame`); the
 * splash stays until it is there, then the frame takes over and shows the splash itself until
 * the session has decided.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { BlocProvider, useAddOnce, useBloc } from '#/platform/bloc';
import { debugPrint, textOf } from '#/platform/log';
import { AppStarted, AuthenticationBloc } from '#/core/session/AuthenticationBloc';
import type { UserRepository } from '#/core/session/UserRepository';
import { SplashPage } from '#/core/entry/SplashPage';

/** The app frame (`MyApp`). */
export type AppFrame = ComponentType;

/** Sends the session bloc its first `AppStarted` once the root is on screen. */
function StartSession() {
  useAddOnce(useBloc(AuthenticationBloc), new AppStarted(false));
  return null;
}

/** The splash until the app frame has arrived, then the frame. */
function FrameOnceLoaded({ frame }: { frame: Promise<AppFrame> }) {
  const [Frame, setFrame] = useState<AppFrame | null>(null);
  useEffect(() => {
    let live = true;
    frame.then(
      (loaded) => {
        if (live) setFrame(() => loaded);
      },
      (error: unknown) => debugPrint(textOf(error)),
    );
    return () => {
      live = false;
    };
  }, [frame]);
  return Frame ? <Frame /> : <SplashPage />;
}

export interface AppRootProps {
  userRepository: UserRepository;
  /** The app frame, on its way; start-up begins loading it before it draws this root. */
  frame: Promise<AppFrame>;
  /** Makes the session bloc; tests hand in one of their own. */
  createSession?: (userRepository: UserRepository) => AuthenticationBloc;
}

/** The session bloc for everything below, and the app frame once it has arrived. */
export function AppRoot({ userRepository, frame, createSession }: AppRootProps) {
  return (
    <BlocProvider
      create={() => (createSession ?? ((r) => new AuthenticationBloc(r)))(userRepository)}
    >
      <StartSession />
      <FrameOnceLoaded frame={frame} />
    </BlocProvider>
  );
}
