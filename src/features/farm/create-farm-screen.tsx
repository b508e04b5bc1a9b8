import { useNavigate } from 'react-router';
import { CreateFarmForm } from './create-farm-form';

/** "/create-farm": back returns to the screen it was opened from; once created, on to "/". */
export function CreateFarmScreen() {
  const navigate = useNavigate();
  return <CreateFarmForm onBack={() => void navigate(-1)} onCreated={() => void navigate('/', { replace: true })} />;
}
