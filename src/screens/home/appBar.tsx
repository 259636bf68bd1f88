import BoltIcon from '@mui/icons-material/Bolt';
import DeleteIcon from '@mui/icons-material/Delete';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { memo } from 'react';

/**
 * The calculator's app bar: the centred title, the efficiency and profit action at the left and
 * the reset control at the right, each 20 from its edge.
 */
export const HomeAppBar = memo(function HomeAppBar({
  onReset,
  onProfit,
}: {
  onReset: () => void;
  onProfit: () => void;
}) {
  return (
    <AppBar position="static" color="transparent" elevation={0} className="kv-appbar">
      <Toolbar disableGutters className="kv-toolbar">
        <div className="kv-actions kv-leading-actions">
          <IconButton className="kv-reset" aria-label="Efficiency and profit" onClick={onProfit}>
            <BoltIcon />
          </IconButton>
        </div>
        <Typography variant="h6" component="h1" className="kv-appbar-title">
          Kelvara
        </Typography>
        <div className="kv-actions">
          <IconButton className="kv-reset" aria-label="Reset" onClick={onReset}>
            <DeleteIcon />
          </IconButton>
        </div>
      </Toolbar>
    </AppBar>
  );
});
