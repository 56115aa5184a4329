import { createRoot } from 'react-dom/client'

// The yardstick: React mounting one heading, nothing else.
createRoot(document.getElementById('root')!).render(<h1>TOLVIK</h1>)
