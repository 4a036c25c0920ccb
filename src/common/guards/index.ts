export { guardTourist } from './guardTourist';
export { setLoginRouteBuilder, loginRoute } from './loginRoute';
