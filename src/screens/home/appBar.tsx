import DeleteIcon from '@mui/icons-material/Delete';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { memo } from 'react';

/** The calculator's app bar: the centred title and, at the right, the reset control. */
export const HomeAppBar = memo(function HomeAppBar({ onReset }: { onReset: () => void }) {
  return (
    <AppBar position="static" color="transparent" elevation={0} className="kv-appbar">
      <Toolbar disableGutters className="kv-toolbar">
        <span />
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
