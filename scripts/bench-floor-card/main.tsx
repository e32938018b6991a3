import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

// The smallest React page that fetches the same card JSON as the public card
// page and prints its name: the floor that page is measured against.
function Card() {
  const [name, setName] = useState<string | null>(null);
  useEffect(() => {
    const handle = new URLSearchParams(location.search).get('handle') ?? '';
    void fetch(`/api/v1/profiles/@${encodeURIComponent(handle)}`)
      .then((answer) => answer.json())
      .then((card: { display_name: string }) => setName(card.display_name));
  }, []);
  return name === null ? null : <h1 data-card-name>{name}</h1>;
}

createRoot(document.getElementById('root') as HTMLElement).render(<Card />);
