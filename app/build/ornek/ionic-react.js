/*
 * Wraps Ionic's custom elements as React components. createReactComponent runs an optional
 * registration function once, when the wrapper is built, and returns a ref-forwarding component
 * that renders the tag; IonBadge goes through Stencil's createComponent instead. IonApp and IonNav
 * add a second layer over such a wrapper, and the nav delegate takes its id from a counter shared
 * by the whole module.
 */
import { jsx } from 'react/jsx-runtime';
import React, { useState, useMemo } from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonBadge as IonBadge$1, defineCustomElement as defineCustomElement$1 } from '@ionic/core/components/ion-badge.js';
import { IonButton as IonButton$1 } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineCustomElement$2 } from '@ionic/core/components/ion-toast.js';
import { defineCustomElement as defineCustomElement$3 } from '@ionic/core/components/ion-nav.js';
import { defineCustomElement as defineCustomElement$4 } from '@ionic/core/components/ion-app.js';

const withLifeCycle = (Component) => {
    return class IonLifeCycle extends React.Component {
        render() {
            return jsx(Component, { ...this.props });
        }
    };
};

/**
 * Without a provider above them, consumers get this default, whose goBack does nothing and returns
 * undefined.
 */
const NavContext = /*@__PURE__*/ React.createContext({
    goBack: () => undefined,
});

const IonBadge = /*@__PURE__*/ createComponent({
    tagName: 'ion-badge',
    elementClass: IonBadge$1,
    react: React,
    defineCustomElement: defineCustomElement$1
});

/**
 * 'ion-nav' splits into 'ion' and 'nav' and comes out as 'IonNav', the display name of the
 * wrapper.
 */
const dashToPascalCase = (str) => str.split('-').map((s) => s.charAt(0).toUpperCase() + s.slice(1)).join('');
const createForwardRef = (ReactComponent, displayName) => {
    // forwardedRef stands after the spread, so it overrides a prop of that name from the caller.
    const forwardRef = (props, ref) => jsx(ReactComponent, { ...props, forwardedRef: ref });
    forwardRef.displayName = displayName;
    return React.forwardRef(forwardRef);
};
const createReactComponent = (tagName, _a, _b, defineCustomElement) => {
    // Runs while the module loads, before any render; ion-icon passes no function, so its tag has
    // to be registered elsewhere.
    defineCustomElement?.();
    const ReactComponent = class extends React.Component {
        render() {
            return React.createElement(tagName, this.props);
        }
    };
    return createForwardRef(ReactComponent, dashToPascalCase(tagName));
};
const createRoutingComponent = (tagName, customElement) => createReactComponent(tagName, undefined, undefined, customElement);
const IonButton = /*@__PURE__*/ createRoutingComponent('ion-button', IonButton$1);
const createInlineOverlayComponent = (tagName, defineCustomElement) => createReactComponent(tagName, undefined, undefined, defineCustomElement);
const IonToast = /*@__PURE__*/ createInlineOverlayComponent('ion-toast', defineCustomElement$2);
const IonIconInner = /*@__PURE__*/ createReactComponent('ion-icon');

class IonApp extends React.Component {
    render() {
        return jsx(IonAppInner, { ...this.props });
    }
}
const IonAppInner = createReactComponent('ion-app', undefined, undefined, defineCustomElement$4);

const ids = { main: 0 };
const generateId = (type = 'main') => {
    // A type not seen before counts from 0, so its first id is '1'. Ids are unique within one type
    // only.
    ids[type] = (ids[type] ?? 0) + 1;
    return ids[type].toString();
};
const IonNavInner = createReactComponent('ion-nav', undefined, undefined, defineCustomElement$3);
const IonNavInternal = ({ forwardedRef, ...rest }) => {
    const [views] = useState([]);
    // The empty dependency list keeps one delegate and one id per mounted nav; otherwise each
    // render would use up an id and hand the element a new delegate.
    const delegate = useMemo(() => ({ id: generateId() }), []);
    return jsx(IonNavInner, { delegate, ref: forwardedRef, ...rest, children: views });
};
const IonNav = createForwardRef(IonNavInternal, 'IonNav');

export { IonApp, IonBadge, IonButton, IonIconInner, IonNav, IonToast, NavContext, withLifeCycle };
