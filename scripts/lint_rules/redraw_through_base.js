// A view model redraws its page one way: BaseViewModel's `redraw(change?)`, which runs nothing once
// the view model or its page is gone. A page state's `setState` is called by that method, by the
// page states themselves and by the page components that own them, never from inside another view
// model, whatever name the state goes by there (`this.state`, the constructor's `state`, an alias,
// a second state the view model holds), nor from a helper module (`.ts`) handed the state: a
// function or another class there would redraw a page behind its view model's back.

import { inLineage } from './type_lineage.js';

const derivesFrom = (type, name) => inLineage(type, (n) => n === name);

const redrawThroughBase = {
  meta: {
    type: 'problem',
    messages: {
      setState:
        "A view model redraws its page with this.redraw(change?): a page state's setState is called by BaseViewModel, the states and the page components only.",
    },
    schema: [],
  },
  create(context) {
    const services = context.sourceCode.parserServices;
    const checker = services?.program?.getTypeChecker();
    if (!checker || !services.esTreeNodeToTSNodeMap) return {};
    const typeOf = (node) => checker.getTypeAtLocation(services.esTreeNodeToTSNodeMap.get(node));
    const classType = (cls) => {
      const tsNode = services.esTreeNodeToTSNodeMap.get(cls);
      const symbol = tsNode.name
        ? checker.getSymbolAtLocation(tsNode.name)
        : checker.getTypeAtLocation(tsNode).getSymbol();
      return symbol ? checker.getDeclaredTypeOfSymbol(symbol) : undefined;
    };
    const isViewModel = (cls) => {
      if (cls.id?.name === 'BaseViewModel') return false;
      const type = classType(cls);
      return !!type && (type.getBaseTypes?.() ?? []).some((t) => derivesFrom(t, 'BaseViewModel'));
    };
    /** The base itself, and a page state redrawing itself or another state. */
    const mayRedraw = (cls) => {
      if (cls.id?.name === 'BaseViewModel') return true;
      const type = classType(cls);
      return !!type && derivesFrom(type, 'BaseState');
    };
    // Page components and their hooks own their state; they live in `.tsx` files.
    const helperModule = context.filename.endsWith('.ts');
    return {
      "CallExpression[callee.type='MemberExpression'][callee.property.name='setState']"(node) {
        const cls = context.sourceCode
          .getAncestors(node)
          .findLast((a) => a.type === 'ClassDeclaration' || a.type === 'ClassExpression');
        const flagged = cls ? isViewModel(cls) || (helperModule && !mayRedraw(cls)) : helperModule;
        if (!flagged) return;
        const receiver = typeOf(node.callee.object);
        if (derivesFrom(receiver.getNonNullableType(), 'BaseState'))
          context.report({ node, messageId: 'setState' });
      },
    };
  },
};

export const viewModelRules = { rules: { 'redraw-through-base': redrawThroughBase } };
