// Each of the app's reliances on Ionic's inner workings, checked against the
// installed Ionic: an upgrade that changes one fails here.
import { describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { Route, useNavigate } from 'react-router-dom';
import { IonApp, IonContent, IonHeader, IonPage, IonRouterOutlet, IonTabBar, IonTabs, IonToolbar } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { contentScrollElement, isPageHidden, isPageInvisible, markAsTabButton, pageHeaderOf } from '.';

/**
 * The tab bar, the outlet and useNavigate all need a router above them, so each test that uses
 * them renders through this wrapper.
 */
function shell(children: ReactNode) {
  return (
    <IonApp>
      <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>{children}</IonReactRouter>
    </IonApp>
  );
}

describe('the Ionic couplings', () => {
  it('a component marked as a tab button gets the tab bar’s click handler and href', () => {
    // A DOM attribute holds only text, so the button records the type of onClick: "function" when
    // the bar passed a handler in, "undefined" when it did not.
    function OwnButton(props: { tab: string; href: string; onClick?: unknown }) {
      return <span data-testid={props.tab} data-href={props.href} data-handled={typeof props.onClick} />;
    }
    // The mark sits on the component itself and has to be there before the render, because the bar
    // looks for it while going through its children.
    markAsTabButton(OwnButton);
    render(
      shell(
        <IonTabs>
          <IonRouterOutlet />
          <IonTabBar slot="bottom">
            <OwnButton tab="home" href="/home" />
          </IonTabBar>
        </IonTabs>,
      ),
    );
    // Unmarked, the bar renders nothing for it.
    expect(screen.getByTestId('home')).toHaveAttribute('data-handled', 'function');
  });

  it('an entering page is invisible until its transition has run, and a page left behind is hidden', async () => {
    const seen: Record<string, boolean[]> = { first: [], second: [] };
    // Each Page stores its navigate function here while rendering, which lets the test change
    // routes from outside the component tree.
    let go: (path: string) => void = () => undefined;
    function Page({ name }: { name: string }) {
      const page = useRef<HTMLDivElement>(null);
      const navigate = useNavigate();
      go = navigate;
      // A layout effect runs right after the page enters the DOM, before the transition can take
      // the class away; a check made later from the test body could miss it.
      useLayoutEffect(() => {
        seen[name].push(isPageInvisible(page.current));
      }, [name]);
      return (
        <IonPage ref={page} data-testid={name}>
          <IonHeader>
            <IonToolbar>{name}</IonToolbar>
          </IonHeader>
          <IonContent />
        </IonPage>
      );
    }
    // The router takes its starting route from the browser's address, so this must come before the
    // render.
    window.history.replaceState(null, '', '/first');
    render(
      shell(
        <IonRouterOutlet>
          <Route path="/first" element={<Page name="first" />} />
          <Route path="/second" element={<Page name="second" />} />
        </IonRouterOutlet>,
      ),
    );
    await waitFor(() => expect(screen.getByTestId('first')).toBeInTheDocument());
    await waitFor(() => expect(isPageInvisible(screen.getByTestId('first'))).toBe(false));
    act(() => go('/second'));
    await waitFor(() => expect(screen.getByTestId('second')).toBeInTheDocument());
    await waitFor(() => expect(isPageHidden(screen.getByTestId('first'))).toBe(true));
    expect(isPageHidden(screen.getByTestId('second'))).toBe(false);
    // Exactly one entry, and it is true: the second page's effect ran once and the class was
    // already there.
    expect(seen.second).toEqual([true]);
    expect(pageHeaderOf(screen.getByTestId('second').querySelector('ion-content'))?.textContent).toBe('second');
  });

  it('the content’s scrolling element is its shadow root’s "scroll" part', async () => {
    render(<IonContent data-testid="content" />);
    const content = screen.getByTestId('content') as HTMLIonContentElement;
    // The element attaches its shadow root and fills it asynchronously, hence one wait for the
    // root and another for the part inside it.
    await waitFor(() => expect(content.shadowRoot).not.toBeNull());
    await waitFor(() => expect(contentScrollElement(content)).not.toBeNull());
    // Ionic's public getScrollElement serves as the reference; toBe demands the very same element,
    // not just a similar one.
    expect(await content.getScrollElement()).toBe(contentScrollElement(content));
  });
});
