import { badRequest, CODE, fail, ok, readBody, text } from '../http.ts';
import type { Backend, Router } from './context';
import { PAYMENT_SHAPES, paymentShapes, type PaymentShape } from './payments.ts';

/**
 * `PUT /__dev/control/payment-shape/:code` `{"shape": "<one of PAYMENT_SHAPES>"}`: how that agent's
 * payment-create answers look. Behind the control surface's own gate (enabled, loopback only).
 */
export function paymentControlRoutes(app: Router, { state }: Backend) {
  app.put('/__dev/control/payment-shape/:code', async (c) => {
    const code = c.req.param('code');
    if (!state.agents.has(code)) return fail(CODE.NOT_FOUND, '代理不存在');
    const shape = text((await readBody(c)).shape) as PaymentShape;
    if (!PAYMENT_SHAPES.includes(shape)) return badRequest(`shape 必须是 ${PAYMENT_SHAPES.join(' / ')}`);
    paymentShapes(state).set(code, shape);
    return ok(c, { agent_code: code, shape });
  });
}
