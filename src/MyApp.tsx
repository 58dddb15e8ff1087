export function MyApp() {
  return (
    <div id="app-root" style={{ fontFamily: 'Montserrat, sans-serif', padding: 24 }}>
      Nirvel
    </div>
  );
}
