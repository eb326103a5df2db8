/*
 * Runs the hook against a real bloc under fake timers, so the test decides when a request ends. An
 * event carries its own outcome and delay, and the bloc works through its events one after
 * another. That lets the answer to someone else's request arrive while the hook's own event is
 * still waiting, and the hook must tell the two apart by the event behind a state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { Bloc, Equatable, useSingleRequest } from './';

class Send extends Equatable {
  constructor(
    readonly ok: boolean,
    readonly waitMs: number,
  ) {
    super();
  }
  toString() {
    return 'Send';
  }
}
/** A state without fields, printed as `text`. */
const stateNamed = (text: string) =>
  class extends Equatable {
    toString() {
      return text;
    }
  };
/**
 * A call makes a new class, so `instanceof` tells these states apart although their bodies are
 * alike.
 */
const Idle = stateNamed('Idle');
const Sending = stateNamed('Sending');
const Sent = stateNamed('Sent');
const SendFailed = stateNamed('Send Failed');

class Sender extends Bloc<Send, Equatable> {
  constructor() {
    super(new Idle());
  }
  protected async *mapEventToState(event: Send) {
    yield new Sending();
    await new Promise((r) => setTimeout(r, event.waitMs));
    yield event.ok ? new Sent() : new SendFailed();
  }
}

afterEach(() => {
  vi.useRealTimers();
});

describe('useSingleRequest', () => {
  it('sends once per tap until its own outcome, which an earlier request of the same kind is not', async () => {
    vi.useFakeTimers();
    const bloc = new Sender();
    const onSuccess = vi.fn();
    const { result } = renderHook(() => useSingleRequest(bloc, Sent, SendFailed, onSuccess));
    const handled = vi.spyOn(bloc as unknown as { mapEventToState: () => void }, 'mapEventToState');

    // A request someone else left on its way (a sheet closed before its answer).
    bloc.add(new Send(true, 100));
    act(() => result.current.send(new Send(false, 100)));
    act(() => result.current.send(new Send(true, 0))); // ignored: this one's request is on its way
    // The async advance lets promises settle between timers, so the bloc can finish the first
    // event and start the second.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(bloc.state).toBeInstanceOf(Sending); // the earlier one succeeded; this one is running
    expect(result.current).toMatchObject({ busy: true, failed: false });
    expect(onSuccess).not.toHaveBeenCalled();

    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(result.current).toMatchObject({ busy: false, failed: true });
    // The earlier request and the failed one make two; a second tap that got through would make
    // three.
    expect(handled).toHaveBeenCalledTimes(2);

    // The failure cleared the pending request, so this send is accepted and resets `failed` before
    // any answer.
    act(() => result.current.send(new Send(true, 50)));
    expect(result.current).toMatchObject({ busy: true, failed: false });
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(result.current).toMatchObject({ busy: false, failed: false });
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onSuccess.mock.calls[0]![0]).toBeInstanceOf(Sent);
  });
});
