// The yardstick of the first-card benchmark: a React page that fetches the home section's order and one card's
// document from the development server, as the module does, and draws that card's title in a box of the size
// the module's first card had (given in the address).
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

interface Card {
  readonly title: string;
}

const query = new URLSearchParams(window.location.search);

async function fetchCard(): Promise<Card> {
  const order = (await (
    await fetch(`/fake/sections/home?ehrAlias=${query.get('ehrAlias')}`, { headers: { Authorization: `Bearer ${query.get('token')}` } })
  ).json()) as { home: { id: string; key: string }[] };
  const entry = order.home.find((card) => card.id === query.get('card')) ?? order.home[0]!;
  return (await (await fetch(`documents/${entry.key}`)).json()) as Card;
}

function Page() {
  const [card, setCard] = useState<Card | null>(null);
  useEffect(() => void fetchCard().then(setCard), []);
  if (card === null) return null;
  return (
    <article data-drawn="" style={{ width: `${query.get('width')}px`, height: `${query.get('height')}px`, borderRadius: 12, boxShadow: '0 1px 4px #0003' }}>
      <h2>{card.title}</h2>
    </article>
  );
}

createRoot(document.getElementById('root')!).render(<Page />);
