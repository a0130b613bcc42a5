// Pages send intents: they call a view model's methods and hear its streams, they never write its
// fields (nor hand it ports by assignment: those go in through its `start`).
//
// A view model is any value whose type is a class whose name (or a base's) ends in ViewModel,
// wherever the value came from: `useViewModel(...)`, `new XxxViewModel(...)`, a prop, an alias
// (`const m = vm`), a cast (`vm as any`). What it holds is its own too: a write into `vm.a.b`, or
// into an object taken out of it (`const { a } = vm; a.b = 1`, `const a = vm.a`), is a write into
// the view model. A write is an assignment (plain, compound, by destructuring, a for-of target),
// `++`/`--`, `delete`, `Object.assign(vm, ...)` or `Reflect.set(vm, ...)`, or a call of a mutating
// method of a list, map or set it holds (`vm.rows.push(...)`, `vm.byKey.set(...)`).
//
// The rule holds for a view's helpers (`.ts` files) too; a view model's own code, and its parts'
// (a class that is a view model), write what they hold.
//
// Types would let a page write through another name: a view model handed on as a type that is not
// a view model's (an interface, an object type, a cast) whose fields it could write. That hand-off
// is the fault, wherever it happens, unless every field of the type the view model shares is
// read-only.

import ts from 'typescript';
import { inLineage } from './type_lineage.js';

const VIEW_MODEL_NAME = /ViewModel$/;

/** Whether a TypeScript type is a view model's: its class's name or a base's ends in ViewModel. */
const isViewModelType = (type) => inLineage(type, (name) => VIEW_MODEL_NAME.test(name));

// ts.CheckFlags.Readonly, which TypeScript does not export.
const READONLY_CHECK_FLAG = 8;

/** Methods that change the list, map or set they are called on. */
const MUTATORS = new Set([
  'push',
  'pop',
  'shift',
  'unshift',
  'splice',
  'sort',
  'reverse',
  'fill',
  'copyWithin',
  'set',
  'add',
  'delete',
  'clear',
]);
const COLLECTION_NAME = /^(Array|Map|Set|WeakMap|WeakSet)$/;
/** `Object.x(target, ...)` and `Reflect.x(target, ...)` calls that write into `target`. */
const WRITING_CALLS = {
  Object: new Set(['assign', 'defineProperty', 'defineProperties']),
  Reflect: new Set(['set', 'defineProperty', 'deleteProperty']),
};

const CASTS = new Set(['TSAsExpression', 'TSTypeAssertion', 'TSNonNullExpression', 'TSSatisfiesExpression']);
const unwrap = (node) => {
  let inner = node;
  while (inner && CASTS.has(inner.type)) inner = inner.expression;
  return inner;
};

export const noViewModelWrites = {
  meta: {
    type: 'problem',
    messages: {
      write:
        "A view does not write its view model's `{{name}}`: call a view-model method (its intent), or hand ports in through its start.",
      handOff:
        'A view hands its view model on only as its own type or one whose fields are read-only: `{{name}}` could be written through `{{type}}`.',
    },
    schema: [],
  },
  create(context) {
    const services = context.sourceCode.parserServices;
    const checker = services?.program?.getTypeChecker();
    const typed = Boolean(checker && services.esTreeNodeToTSNodeMap);
    const typeOf = (node) => checker.getTypeAtLocation(services.esTreeNodeToTSNodeMap.get(node));
    const typedViewModel = (node) => typed && isViewModelType(typeOf(node));

    const resolve = (id) => {
      for (let scope = context.sourceCode.getScope(id); scope; scope = scope.upper) {
        const variable = scope.set.get(id.name);
        if (variable) return variable;
      }
      return null;
    };

    // Without types (a file outside the project) the bindings still say what a value is.
    const boundByName = (def) => {
      const init = def.type === 'Variable' ? unwrap(def.node.init) : null;
      if (init?.type === 'CallExpression' && init.callee.type === 'Identifier') {
        return init.callee.name === 'useViewModel';
      }
      if (init?.type === 'NewExpression' && init.callee.type === 'Identifier') {
        return VIEW_MODEL_NAME.test(init.callee.name);
      }
      const annotation = def.name.typeAnnotation?.typeAnnotation;
      return (
        annotation?.type === 'TSTypeReference' &&
        annotation.typeName.type === 'Identifier' &&
        VIEW_MODEL_NAME.test(annotation.typeName.name)
      );
    };

    /** Whether a variable is a view model, or was taken out of one (an alias, a destructured field). */
    const variableOfViewModel = (variable, visiting) => {
      if (!variable || visiting.has(variable)) return false;
      visiting.add(variable);
      return variable.defs.some((def) => {
        if (boundByName(def)) return true;
        if (def.type !== 'Variable' || !def.node.init) return false;
        return heldByViewModel(def.node.init, visiting);
      });
    };

    /** Whether a write into this expression's fields lands in a view model. */
    const heldByViewModel = (node, visiting = new Set()) => {
      const inner = unwrap(node);
      if (!inner || inner.type === 'ThisExpression') return false;
      if (inner.type === 'Identifier') {
        return variableOfViewModel(resolve(inner), visiting) || typedViewModel(inner);
      }
      if (inner.type === 'MemberExpression') {
        return typedViewModel(inner) || heldByViewModel(inner.object, visiting);
      }
      if (inner.type === 'ChainExpression') return heldByViewModel(inner.expression, visiting);
      return typedViewModel(inner);
    };

    /** Whether a node lies in a view model's own class, whose code writes what it holds. */
    const insideViewModel = (node) =>
      typed &&
      context.sourceCode.getAncestors(node).some((a) => {
        if (a.type !== 'ClassDeclaration' && a.type !== 'ClassExpression') return false;
        const tsNode = services.esTreeNodeToTSNodeMap.get(a);
        return tsNode && isViewModelType(checker.getTypeAtLocation(tsNode));
      });

    /** A call of a mutating method on a list, map or set that a view model holds. */
    const mutatesHeld = (callee) => {
      if (callee.type !== 'MemberExpression' || callee.computed) return false;
      if (callee.property.type !== 'Identifier' || !MUTATORS.has(callee.property.name)) return false;
      const receiver = unwrap(callee.object);
      if (!receiver || receiver.type === 'ThisExpression') return false;
      // A method of the view model itself is its intent.
      const isViewModel = typed
        ? typedViewModel(receiver)
        : receiver.type === 'Identifier' && Boolean(resolve(receiver)?.defs.some(boundByName));
      if (isViewModel) return false;
      if (!heldByViewModel(receiver)) return false;
      if (!typed) return true;
      const held = typeOf(receiver).getNonNullableType();
      return Boolean(held.flags & ts.TypeFlags.Any) || inLineage(held, (n) => COLLECTION_NAME.test(n));
    };

    const report = (target) => {
      const name = target.property?.type === 'Identifier' ? target.property.name : 'field';
      context.report({ node: target, messageId: 'write', data: { name } });
    };

    /** Every target an assignment writes: a member, or the members inside a destructuring pattern. */
    const check = (target) => {
      if (!target) return;
      switch (target.type) {
        case 'MemberExpression':
          if (heldByViewModel(target.object)) report(target);
          return;
        case 'ObjectPattern':
          for (const p of target.properties) check(p.type === 'RestElement' ? p.argument : p.value);
          return;
        case 'ArrayPattern':
          for (const e of target.elements) check(e);
          return;
        case 'AssignmentPattern':
          check(target.left);
          return;
        case 'RestElement':
          check(target.argument);
          return;
        default:
          if (CASTS.has(target.type)) check(target.expression);
      }
    };

    /** The first field of a view model that a value of `target` type could write, if any. */
    const writableShared = (viewModel, target) => {
      if (target.flags & ts.TypeFlags.Any) return 'field';
      for (const prop of checker.getPropertiesOfType(target)) {
        if (prop.flags & ts.SymbolFlags.Method) continue;
        if (prop.flags & ts.SymbolFlags.GetAccessor && !(prop.flags & ts.SymbolFlags.SetAccessor)) continue;
        const decl = prop.valueDeclaration ?? prop.declarations?.[0];
        // A field picked out of an interface (`Pick<Form, 'send'>`) still points at its method.
        if (decl && (ts.isMethodSignature(decl) || ts.isMethodDeclaration(decl))) continue;
        if (decl && ts.getCombinedModifierFlags(decl) & ts.ModifierFlags.Readonly) continue;
        // Read-only made by a mapped type (`Readonly<T>`): TypeScript marks the symbol, not a declaration.
        if ((prop.links?.checkFlags ?? prop.checkFlags ?? 0) & READONLY_CHECK_FLAG) continue;
        if (checker.getPropertyOfType(viewModel, prop.getName())) return prop.getName();
      }
      return null;
    };

    /** A view model handed to a place whose type lets its fields be written under another name. */
    const checkHandOff = (value, wanted) => {
      if (!typed || !value || !wanted) return;
      const declared =
        wanted.flags & ts.TypeFlags.TypeParameter ? checker.getBaseConstraintOfType(wanted) : wanted;
      const targetType = declared && checker.getNonNullableType(declared);
      if (!targetType) return;
      const inner = unwrap(value);
      if (!inner || inner.type === 'ThisExpression') return;
      if (
        inner.type !== 'Identifier' &&
        inner.type !== 'MemberExpression' &&
        inner.type !== 'CallExpression'
      ) {
        return;
      }
      const viewModel = typeOf(inner);
      if (!isViewModelType(viewModel) || isViewModelType(targetType)) return;
      const name = writableShared(viewModel, targetType);
      if (name) {
        context.report({
          node: value,
          messageId: 'handOff',
          data: { name, type: checker.typeToString(targetType) },
        });
      }
    };
    const contextual = (node) => {
      const tsNode = services.esTreeNodeToTSNodeMap.get(node);
      return tsNode && checker.getContextualType(tsNode);
    };
    // A cast is checked as the cast it is, not again where it is passed.
    const checkPassed = (node) => {
      if (typed && node && node.type !== 'SpreadElement' && !CASTS.has(node.type)) {
        checkHandOff(node, contextual(node));
      }
    };

    const visitors = {
      AssignmentExpression: (node) => {
        check(node.left);
        if (
          typed &&
          ['MemberExpression', 'Identifier'].includes(node.left.type) &&
          !CASTS.has(node.right.type)
        ) {
          checkHandOff(node.right, typeOf(node.left));
        }
      },
      UpdateExpression: (node) => check(node.argument),
      'UnaryExpression[operator="delete"]': (node) => check(node.argument),
      'ForOfStatement, ForInStatement': (node) => {
        if (node.left.type !== 'VariableDeclaration') check(node.left);
      },
      CallExpression: (node) => {
        const callee = node.callee;
        if (
          callee.type === 'MemberExpression' &&
          callee.object.type === 'Identifier' &&
          Object.hasOwn(WRITING_CALLS, callee.object.name) &&
          WRITING_CALLS[callee.object.name].has(callee.property.name) &&
          node.arguments[0] &&
          heldByViewModel(node.arguments[0])
        ) {
          context.report({ node, messageId: 'write', data: { name: 'field' } });
          return;
        }
        if (mutatesHeld(callee)) {
          const name =
            callee.object.type === 'MemberExpression' && callee.object.property.type === 'Identifier'
              ? callee.object.property.name
              : 'field';
          context.report({ node, messageId: 'write', data: { name } });
          return;
        }
        node.arguments.forEach(checkPassed);
      },
      NewExpression: (node) => node.arguments.forEach(checkPassed),
      'JSXAttribute > JSXExpressionContainer': (node) => checkPassed(node.expression),
      VariableDeclarator: (node) => {
        if (
          typed &&
          node.init &&
          node.id.type === 'Identifier' &&
          node.id.typeAnnotation &&
          !CASTS.has(node.init.type)
        ) {
          checkHandOff(node.init, typeOf(node.id));
        }
      },
      ReturnStatement: (node) => checkPassed(node.argument),
      'ArrowFunctionExpression[expression=true]': (node) => checkPassed(node.body),
      'ObjectExpression > Property': (node) => checkPassed(node.value),
      'TSAsExpression, TSTypeAssertion': (node) => {
        // A cast read or written at once (`(vm as any).a = 1`) is told as that write, if it is one.
        const usedAtOnce = node.parent?.type === 'MemberExpression' && node.parent.object === node;
        if (!CASTS.has(node.parent?.type) && !usedAtOnce) checkHandOff(node.expression, typeOf(node));
      },
    };
    // A view model's own code is not a view's: leave it before anything else is asked.
    return Object.fromEntries(
      Object.entries(visitors).map(([selector, visit]) => [
        selector,
        (node) => {
          if (!insideViewModel(node)) visit(node);
        },
      ]),
    );
  },
};
