/**
 * The verification's identifier at the vendor, for a customer to quote to support: small print under
 * the result, not a box that reads like part of it. `ink` is the template's muted text colour.
 */
export function CertifyReference({ certifyId, ink }: { certifyId: string; ink: string }) {
  if (!certifyId) return null;
  return <p class={`px-2 text-center text-xs leading-5 break-all ${ink}`}>certify_id: {certifyId}</p>;
}
