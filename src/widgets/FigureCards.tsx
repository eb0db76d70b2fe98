import './figureCards.css';

/** Cards of two columns, each a large figure over its label. */
export function FigureCards({ figures }: { figures: readonly { value: number; label: string }[] }) {
  return (
    <div className="ritmora-figure-cards">
      {figures.map(({ value, label }) => (
        <div key={label} className="ritmora-figure-card">
          <span className="ritmora-figure-card-value">{value}</span>
          <span className="ritmora-figure-card-label">{label}</span>
        </div>
      ))}
    </div>
  );
}
