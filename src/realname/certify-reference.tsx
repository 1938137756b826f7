/**
 * The verification's identifier at the vendor, for a customer to quote to support: small print under
 * the result, not a box that reads like part of it.
 */
export function CertifyReference({ certifyId }: { certifyId: string }) {
  if (!certifyId) return null;
  return <p class="px-2 text-center text-xs leading-5 break-all text-(--verify-reference-ink)">certify_id: {certifyId}</p>;
}
