// A view model redraws its page one way: BaseViewModel's `redraw(change?)`, which runs nothing once
// the view model or its page is gone. A page state's `setState` is called by that method, by the
// page states themselves and by the page components that own them, never from inside another view
// model, whatever name the state goes by there (`this.state`, the constructor's `state`, an alias,
// a second state the view model holds).

import { inLineage } from './type_lineage.js';

const derivesFrom = (type, name) => inLineage(type, (n) => n === name);

const redrawThroughBase = {
  meta: {
    type: 'problem',
    messages: {
      setState:
        'A view model redraws its page with this.redraw(change?): a page state\'s setState is called by BaseViewModel and the states only.',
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
      const symbol = tsNode.name ? checker.getSymbolAtLocation(tsNode.name) : checker.getTypeAtLocation(tsNode).getSymbol();
      return symbol ? checker.getDeclaredTypeOfSymbol(symbol) : undefined;
    };
    const isViewModel = (cls) => {
      if (cls.id?.name === 'BaseViewModel') return false;
      const type = classType(cls);
      return !!type && (type.getBaseTypes?.() ?? []).some((t) => derivesFrom(t, 'BaseViewModel'));
    };
    return {
      "CallExpression[callee.type='MemberExpression'][callee.property.name='setState']"(node) {
        const cls = context.sourceCode.getAncestors(node).findLast(
          (a) => a.type === 'ClassDeclaration' || a.type === 'ClassExpression',
        );
        if (!cls || !isViewModel(cls)) return;
        const receiver = typeOf(node.callee.object);
        if (derivesFrom(receiver.getNonNullableType(), 'BaseState')) context.report({ node, messageId: 'setState' });
      },
    };
  },
};

export const viewModelRules = { rules: { 'redraw-through-base': redrawThroughBase } };
