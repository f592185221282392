/*
 * Exercises the list write guard through a small list whose rows leave as soon as they are
 * completed. Each test supplies its own write function, and the promise it returns decides how
 * long the guard stays busy. Taps inside the list meet the guard's click listener, while the
 * button below the list is held back only by the refusal in run. The tests use real time, so
 * pauses just longer than the settle time separate the time-based rule from the rules about the
 * write and the gesture.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { LIST_SETTLE_MS, useListWriteGuard, type ListWriteGuard } from './list_write_guard';

/**
 * Waits inside act, so that state updates made meanwhile are applied before the test goes on.
 */
const pause = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

/**
 * Three lines, each with a "完成" that takes it off the list and writes it.
 * Rows are keyed by position, so that the button under the finger is the
 * same element, now the next line's: the hardest case for a guard.
 */
function Lines({
  write,
  onGuard,
  onOpen,
}: {
  write: (line: string) => Promise<void>;
  onGuard?: (g: ListWriteGuard) => void;
  onOpen?: (line: string) => void;
}) {
  const guard = useListWriteGuard();
  // Called on each render, always with the same guard, so a test can keep it and read busy later.
  onGuard?.(guard);
  const [lines, setLines] = useState(['A', 'B', 'C']);
  return (
    <div>
      <ul ref={guard.ref} aria-label="lines">
        {lines.map((line, i) => (
          <li key={i}>
            <span>{line}</span>
            <button type="button" onClick={() => onOpen?.(line)}>
              详情
            </button>
            <button
              type="button"
              onClick={() =>
                void guard.run(async () => {
                  // The line leaves before the write is awaited: with A gone, the first row's
                  // button is the same element but now completes B.
                  setLines((l) => l.filter((x) => x !== line));
                  await write(line);
                })
              }
            >
              完成
            </button>
          </li>
        ))}
      </ul>
      <button type="button" onClick={() => void guard.run(() => write('all'))}>
        全部完成
      </button>
    </div>
  );
}

/**
 * Looked up anew for each tap, since the rows change. A string name has to match in full, so the
 * button for all lines is not found here.
 */
const firstDone = () => screen.getAllByRole('button', { name: '完成' })[0];
const shown = () => screen.getAllByRole('listitem').map((li) => li.querySelector('span')?.textContent);

describe('ListWriteGuard', () => {
  it.each([
    ['while the write is out', () => new Promise<void>(() => {})],
    ['after a write that is answered at once', () => Promise.resolve()],
  ])('a double tap and a burst act on one line %s', async (_name, answer) => {
    const write = vi.fn<(line: string) => Promise<void>>(answer);
    render(<Lines write={write} />);
    const user = userEvent.setup();
    await user.dblClick(firstDone());
    expect(write.mock.calls).toEqual([['A']]);
    // With a write answered at once the guard is no longer busy, and only the settle time stops
    // these taps. It counts from the start of the write, and refused taps do not extend it, so the
    // burst has to fit within those 300 ms.
    for (let i = 0; i < 4; i++) await user.click(firstDone());
    expect(write.mock.calls).toEqual([['A']]);
    expect(shown()).toEqual(['B', 'C']);
  });

  it('takes a new tap once the rows have settled after the write', async () => {
    const write = vi.fn<(line: string) => Promise<void>>(() => Promise.resolve());
    render(<Lines write={write} />);
    const user = userEvent.setup();
    await user.click(firstDone());
    await pause(LIST_SETTLE_MS + 30);
    await user.click(firstDone());
    expect(write.mock.calls).toEqual([['A'], ['B']]);
    expect(shown()).toEqual(['C']);
  });

  it('a write started outside the list holds every tap on it and refuses a second write', async () => {
    let answer: () => void = () => {};
    const write = vi.fn<(line: string) => Promise<void>>(() => new Promise<void>((r) => (answer = r)));
    const open = vi.fn();
    let guard: ListWriteGuard | undefined;
    render(<Lines write={write} onGuard={(g) => (guard = g)} onOpen={open} />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '全部完成' }));
    expect(guard?.busy).toBe(true);
    await user.click(firstDone());
    // This button writes nothing, yet its tap is stopped too: the list's listener runs in the
    // capture phase, before the click reaches any row.
    await user.click(screen.getAllByRole('button', { name: '详情' })[1]);
    expect(open).not.toHaveBeenCalled();
    // Outside the list the tap does reach its handler, so here it is run that refuses.
    await user.click(screen.getByRole('button', { name: '全部完成' }));
    expect(write.mock.calls).toEqual([['all']]);
    expect(await act(() => guard!.run(() => write('more')))).toBe(false);
    await act(async () => answer());
    expect(guard?.busy).toBe(false);
    // The answer frees the guard but does not end the settle time, which still counts from the
    // start of the write.
    await pause(LIST_SETTLE_MS + 30);
    await user.click(screen.getAllByRole('button', { name: '详情' })[1]);
    expect(open.mock.calls).toEqual([['B']]);
    await user.click(firstDone());
    expect(write.mock.calls).toEqual([['all'], ['A']]);
  });

  it('after a slow write a new tap is taken at once, but not one whose finger went down before the answer', async () => {
    let answer: () => void = () => {};
    const write = vi.fn<(line: string) => Promise<void>>(() => new Promise<void>((r) => (answer = r)));
    render(<Lines write={write} />);
    const user = userEvent.setup();
    await user.click(firstDone());
    // Lets the settle time run out while the write is still out, so that after the answer only the
    // age of the gesture can refuse a tap.
    await pause(LIST_SETTLE_MS + 30);
    // Down while the write is out, up after its answer: the rows may have moved under the finger.
    fireEvent.pointerDown(firstDone());
    await act(async () => answer());
    fireEvent.click(firstDone(), { detail: 1 });
    expect(write.mock.calls).toEqual([['A']]);
    // A full click brings its own pointerdown, later than the answer, and is therefore taken
    // without another pause.
    await user.click(firstDone());
    expect(write.mock.calls).toEqual([['A'], ['B']]);
  });

  it('drops the click of a pointer gesture that began before the rows moved; a key press is its own', async () => {
    const write = vi.fn<(line: string) => Promise<void>>(() => Promise.resolve());
    let guard: ListWriteGuard | undefined;
    render(<Lines write={write} onGuard={(g) => (guard = g)} />);
    const button = firstDone();
    fireEvent.pointerDown(button);
    act(() => guard!.moved());
    // Past the settle time, the pointerdown from before moved() is the one remaining reason to
    // drop the click.
    await pause(LIST_SETTLE_MS + 30);
    // The finger is lifted long after: its click belongs to the gesture that began on the old rows.
    fireEvent.click(button, { detail: 1 });
    expect(write).not.toHaveBeenCalled();
    // Enter on the focused button: a click without a pointer.
    fireEvent.click(button, { detail: 0 });
    expect(write.mock.calls).toEqual([['A']]);
  });

  it('drops the click of a gesture whose pointer went down on an element that has left the list', async () => {
    const write = vi.fn<(line: string) => Promise<void>>(() => Promise.resolve());
    render(<Lines write={write} />);
    const gone = document.createElement('button');
    document.body.append(gone);
    // The document's listener records this target although it lies outside the list. No write has
    // run and moved() was not called, so neither the settle time nor the gesture's age applies;
    // the click is dropped because the list does not contain the target.
    fireEvent.pointerDown(gone);
    gone.remove();
    fireEvent.click(firstDone(), { detail: 1 });
    expect(write).not.toHaveBeenCalled();
    const user = userEvent.setup();
    // The new pointerdown replaces the recorded one, so the earlier gesture does not block later
    // taps.
    await user.click(firstDone());
    expect(write.mock.calls).toEqual([['A']]);
  });
});
