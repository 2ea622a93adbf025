// The house's own lint rules: each holds one way of doing a job that pages would otherwise
// write each in their own way.

/** the text of a string or template literal, each placeholder read as "${}" */
function staticText(node) {
  if (node.type === 'Literal') return typeof node.value === 'string' ? node.value : null
  if (node.type === 'TemplateLiteral') return node.quasis.map((q) => q.value.cooked ?? q.value.raw).join('${}')
  return null
}

// "/pages/a/b?id=…", "pages/a?…", "./detail?…", "../list?…"
const ADDRESS_WITH_QUERY = /^(?:\/?pages\/|\.{1,2}\/)[^?#\s'"`]*\?/
// a query written after a page's route held in a name (`${SKU_PAGE}?id=…`, `${kind.editPath}?id=…`)
const ROUTE_NAME = /(?:page|path|url)$/i
const nameOf = (n) => (n.type === 'Identifier' ? n.name : n.type === 'MemberExpression' && !n.computed ? n.property.name : '')
const afterRoute = (node) =>
  node.type === 'TemplateLiteral' && node.quasis[0].value.raw === '' && /^\?[\w%]+=/.test(node.quasis[1]?.value.raw ?? '') && ROUTE_NAME.test(nameOf(node.expressions[0]))

const pageAddress = {
  meta: {
    type: 'problem',
    messages: {
      builder: "build a page address with a query through its area's builder (pageUrl), never by hand",
      route: "a page's address comes from a builder of its area (addresses.ts), not pageUrl with a written route",
    },
    schema: [],
  },
  create(context) {
    const check = (node) => {
      const text = staticText(node)
      if ((text !== null && ADDRESS_WITH_QUERY.test(text)) || afterRoute(node)) context.report({ node, messageId: 'builder' })
    }
    const visitors = {
      Literal: check,
      TemplateLiteral: check,
      // ROUTE_PAGE + "?id=" + id
      'BinaryExpression[operator="+"]'(node) {
        const right = staticText(node.right)
        if (right !== null && /^\?[\w%]+=/.test(right) && ROUTE_NAME.test(nameOf(node.left))) context.report({ node, messageId: 'builder' })
      },
      // pageUrl('/pages/…', {…}) outside the builders: a second way to address a page that has its builder
      CallExpression(node) {
        if (nameOf(node.callee) === 'pageUrl' && node.arguments[0] && staticText(node.arguments[0]) !== null) context.report({ node, messageId: 'route' })
      },
    }
    // a single-file component's template holds expressions too (@click="$vorimart.to(…)")
    const template = context.sourceCode.parserServices?.defineTemplateBodyVisitor
    return template ? template(visitors, visitors) : visitors
  },
}

const oneNavigation = {
  meta: {
    type: 'problem',
    messages: { helper: 'open a page through $vorimart.to, auth, on or back' },
    schema: [],
  },
  create(context) {
    return {
      MemberExpression(node) {
        if (!node.computed && node.property.type === 'Identifier' && node.property.name === 'navigateTo') context.report({ node, messageId: 'helper' })
      },
    }
  },
}

const isNull = (n) => n?.type === 'Literal' && n.value === null && n.raw === 'null'
const isUndefined = (n) => n?.type === 'Identifier' && n.name === 'undefined'

const hostAnswers = {
  meta: {
    type: 'problem',
    messages: { answers: 'a host operation called without handlers always answers: await it as it is' },
    schema: [],
  },
  create(context) {
    return {
      LogicalExpression(node) {
        const r = node.right
        if (node.operator === '??' && r.type === 'ArrayExpression' && r.elements.length === 2 && isNull(r.elements[0]) && isUndefined(r.elements[1]))
          context.report({ node, messageId: 'answers' })
      },
    }
  },
}

export const houseRules = {
  meta: { name: 'house' },
  rules: { 'page-address': pageAddress, 'one-navigation': oneNavigation, 'host-answers': hostAnswers },
}
