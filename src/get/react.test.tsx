/*
 * Checks when views redraw and when closing a view removes its controller. Small components tally
 * their renders by name; each test mounts a tree, changes a controller found through `Get`, and
 * compares the DOM, tallies or registry with what it expects. Mount, registry and tallies are
 * shared between tests, so the cleanup unmounts first, while the views' effects still meet their
 * registrations, and then clears the rest.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Controller, Get } from './controller';
import { Rx } from './observable';
import { Obx, useFind, useLogic } from './react';

// React warns about `act` in an environment that has not set this flag.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

class CountLogic extends Controller {
  count = 0;
  readonly label = new Rx('a');
  bump() {
    this.count++;
    this.update();
  }
}
class OtherLogic extends Controller {}

const renders: Record<string, number> = {};
function tally(name: string) {
  renders[name] = (renders[name] ?? 0) + 1;
}

function Counter({ id, remove = true }: { id: string; remove?: boolean }) {
  const logic = useLogic(CountLogic, () => new CountLogic(), { removeOnClose: remove });
  tally(id);
  return <span data-id={id}>{logic.count}</span>;
}
function Bystander() {
  useLogic(OtherLogic, () => new OtherLogic());
  tally('bystander');
  return null;
}
function Label() {
  // `useFind` registers nothing, so a view that registers `CountLogic` has to render earlier in
  // the tree.
  const logic = useFind(CountLogic);
  tally('label-parent');
  return <Obx rx={logic.label}>{(v) => (tally('label'), (<b>{v}</b>))}</Obx>;
}

let root: Root;
let host: HTMLElement;
function mount(node: React.ReactNode) {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  act(() => root.render(node));
}

afterEach(() => {
  act(() => root.unmount());
  host.remove();
  Get.reset();
  for (const k of Object.keys(renders)) delete renders[k];
});

describe('view bindings', () => {
  it('update() redraws the bound views and no others', () => {
    mount(
      <>
        <Counter id="a" />
        <Bystander />
      </>,
    );
    // Taken after mounting, so the test does not depend on how many renders a mount costs.
    const before = { a: renders.a, bystander: renders.bystander };
    act(() => Get.find(CountLogic).bump());
    expect(host.querySelector('[data-id="a"]')!.textContent).toBe('1');
    expect(renders.a).toBe(before.a + 1);
    expect(renders.bystander).toBe(before.bystander);
  });

  it('an observable redraws only its own view', () => {
    mount(
      <>
        <Counter id="a" />
        <Label />
      </>,
    );
    const parent = renders['label-parent'];
    const counter = renders.a;
    act(() => {
      Get.find(CountLogic).label.value = 'b';
    });
    expect(host.querySelector('b')!.textContent).toBe('b');
    expect(renders['label-parent']).toBe(parent);
    expect(renders.a).toBe(counter);
  });

  it('removal on close happens only for the view whose registration took effect', () => {
    function Pair({ showSecond, showFirst }: { showFirst: boolean; showSecond: boolean }) {
      return (
        <>
          {showFirst && <Counter id="first" />}
          {showSecond && <Counter id="second" />}
        </>
      );
    }
    // Siblings render in order: the first view registers the controller and becomes its owner, the
    // second finds it and does not.
    mount(<Pair showFirst showSecond />);
    const owned = Get.find(CountLogic);
    // The second view found the first one's controller: closing it must not remove it.
    act(() => root.render(<Pair showFirst showSecond={false} />));
    expect(Get.tryFind(CountLogic)).toBe(owned);
    act(() => root.render(<Pair showFirst={false} showSecond={false} />));
    expect(Get.isRegistered(CountLogic)).toBe(false);
    expect(owned.isClosed).toBe(true);
  });

  it('keeps the controller when the view does not ask for removal', () => {
    // This view does own the controller, so only the `remove` flag keeps its cleanup from deleting
    // it.
    mount(<Counter id="a" remove={false} />);
    act(() => root.render(<></>));
    expect(Get.isRegistered(CountLogic)).toBe(true);
  });
});
