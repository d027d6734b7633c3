import type { CSSProperties } from 'react';

const layout: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  gap: 16,
  width: '100%',
  height: '100%',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
};

/** Stand-in for the pairing screen: says which screen it is until pairing has its own view. */
export function PairingQrScreen() {
  return (
    <main style={layout} data-screen="pairing">
      <h1 className="text-headline-large">Pairing</h1>
      <p className="text-body-medium">Perangkat belum terhubung ke masjid.</p>
    </main>
  );
}
